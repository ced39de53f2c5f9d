// What a capture embeds, kept for the next one: the pictures and faces of a card as data URLs,
// and the @font-face rules of the faces its text is set in. Fetching and encoding them again
// for every capture would cost as much as drawing the card.

/** A player shares a handful of cards in a session; a long one does not keep every egg. */
const PICTURES_KEPT = 48;

const pictures = new Map<string, Promise<string>>();
// Few, and in every card: never dropped.
const faces = new Map<string, Promise<string>>();

function blobDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(blob);
  });
}

async function fetchDataUrl(url: string): Promise<string> {
  const response = await fetch(url, { cache: 'force-cache' });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return blobDataUrl(await response.blob());
}

function kept(cache: Map<string, Promise<string>>, url: string, limit: number): Promise<string> {
  let dataUrl = cache.get(url);
  if (dataUrl) {
    // The newest use last, so the longest unused goes first.
    cache.delete(url);
  } else {
    dataUrl = fetchDataUrl(url);
    dataUrl.then(undefined, () => cache.delete(url));
  }
  cache.set(url, dataUrl);
  for (const oldest of cache.keys()) {
    if (cache.size <= limit) break;
    cache.delete(oldest);
  }
  return dataUrl;
}

/** The picture at `url` as a data URL; false when it cannot be had, so the capture draws without it. */
export function pictureDataUrl(url: string): Promise<string | false> {
  return kept(pictures, url, PICTURES_KEPT).catch(() => false);
}

/** A family, weight and style that text is set in. */
export interface TextFace {
  family: string;
  weight: number;
  style: string;
}

const unquoted = (family: string) => family.trim().replace(/^["']|["']$/g, '').toLowerCase();

function weightRange(value: string): [number, number] {
  const named: Record<string, number> = { normal: 400, bold: 700 };
  const [low = 400, high = low] = value
    .trim()
    .split(/\s+/)
    .filter((part) => part !== '')
    .map((part) => named[part] ?? Number(part));
  return [low, high];
}

function fontFaceRules(): CSSFontFaceRule[] {
  const rules: CSSFontFaceRule[] = [];
  const collect = (list: CSSRuleList) => {
    for (const rule of list) {
      if (rule instanceof CSSFontFaceRule) rules.push(rule);
      else if ('cssRules' in rule) collect((rule as CSSGroupingRule).cssRules);
    }
  };
  for (const sheet of document.styleSheets) {
    try {
      collect(sheet.cssRules);
    } catch {
      // Another origin's sheet cannot be read; the game has none.
    }
  }
  return rules;
}

/**
 * The @font-face rules that `used` is drawn with: per family the faces whose weights and style
 * cover a used one, or every face of the family where none does, as the browser then picks
 * the nearest.
 */
function rulesFor(used: readonly TextFace[]): CSSFontFaceRule[] {
  const all = fontFaceRules();
  const picked = new Set<CSSFontFaceRule>();
  for (const face of used) {
    const family = all.filter((rule) => unquoted(rule.style.getPropertyValue('font-family')) === face.family);
    const covering = family.filter((rule) => {
      const [low, high] = weightRange(rule.style.getPropertyValue('font-weight') || 'normal');
      const style = rule.style.getPropertyValue('font-style') || 'normal';
      return low <= face.weight && face.weight <= high && style === face.style;
    });
    for (const rule of covering.length > 0 ? covering : family) picked.add(rule);
  }
  return [...picked];
}

const CSS_URL = /url\((["']?)([^"')]+)\1\)/g;

async function embeddedRule(rule: CSSFontFaceRule): Promise<string> {
  const base = rule.parentStyleSheet?.href ?? document.baseURI;
  let css = rule.cssText;
  for (const [whole, , url = ''] of rule.cssText.matchAll(CSS_URL)) {
    if (url.startsWith('data:')) continue;
    css = css.replace(whole, `url("${await kept(faces, new URL(url, base).href, Infinity)}")`);
  }
  return css;
}

/** The @font-face rules for `used`, their files embedded. */
export async function embeddedFontCss(used: readonly TextFace[]): Promise<string> {
  const rules = await Promise.all(rulesFor(used).map(embeddedRule));
  return rules.join('\n');
}

/** The faces the text in `root` is set in. */
export function textFacesIn(root: Element): TextFace[] {
  const found = new Map<string, TextFace>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let text = walker.nextNode(); text; text = walker.nextNode()) {
    const element = text.parentElement;
    if (!element || !/\S/.test(text.nodeValue ?? '')) continue;
    const style = getComputedStyle(element);
    for (const family of style.fontFamily.split(',').map(unquoted)) {
      const face = { family, weight: Number(style.fontWeight) || 400, style: style.fontStyle };
      found.set(`${face.family} ${face.weight} ${face.style}`, face);
    }
  }
  return [...found.values()];
}

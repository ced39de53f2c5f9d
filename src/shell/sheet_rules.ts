// The game's own style sheet of rules made while it runs (icon masks, text outlines): a class
// shared by many elements costs a long list less to set and to style than a style of each one's own.

const SHEET_ID = 'app-rules';

/** The rules the document's sheet holds, by the sheet's element. */
const defined = new WeakMap<HTMLStyleElement, Set<string>>();

function rulesSheet(): HTMLStyleElement {
  const found = document.getElementById(SHEET_ID);
  if (found instanceof HTMLStyleElement) return found;
  const made = document.createElement('style');
  made.id = SHEET_ID;
  document.head.append(made);
  return made;
}

/** Puts the rule `.name` { `body()` } in the sheet the first time it is asked for, and answers `name`. */
export function sheetClass(name: string, body: () => string): string {
  const element = rulesSheet();
  const names = defined.get(element) ?? new Set<string>();
  defined.set(element, names);
  if (names.has(name) || !element.sheet) return name;
  names.add(name);
  element.sheet.insertRule(`.${name} { ${body()} }`, element.sheet.cssRules.length);
  return name;
}

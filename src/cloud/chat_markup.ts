// Player texts inside a chat message: shown as written, never as formatting, links or mentions.

const LINE_BREAKS = /[\r\n\u2028\u2029]+/g;
const MARKUP = /[\\*_~\u0060|>#[\]()<:-]/g;
// A zero-width space after "@" keeps "@everyone" and "<@id>" from reading as a mention.
const AT = /@/g;

/** For the parts the chat renders as markup: content, titles, descriptions and field values. */
export function escapeMarkup(text: string): string {
  return oneLine(text).replace(MARKUP, (c) => `\\${c}`).replace(AT, '@\u200b');
}

/** For the parts the chat shows as plain text: the author's name and the footer. */
export function plainText(text: string): string {
  return oneLine(text).replace(AT, '@\u200b');
}

function oneLine(text: string): string {
  return text.replace(LINE_BREAKS, ' ');
}

// Which user names a player may take, checked on the device and again in the cloud. The
// user-name screen trims the text first; the pattern must then cover all of it, so a name
// is one line of plain characters.

const RESERVED_NAMES = ['tobrin', 'null', 'anon'];
const RESERVED_PARTS = ['tobrin_q', 'tobrinq'];
// No flags on purpose: `^`/`$` anchor the whole string, and only lower-case letters
// pass, so a capital cannot slip a reserved name past the checks above.
const USER_NAME_PATTERN = /^(?=.{3,15}$)(?!.*[_]{2})[a-z0-9_]+$/;

export function isValidUserName(name: string): boolean {
  if (RESERVED_NAMES.includes(name)) return false;
  if (RESERVED_PARTS.some((part) => name.includes(part))) return false;
  if (name.includes(' ')) return false;
  return USER_NAME_PATTERN.test(name);
}

/** Members whose values never reach the console: the verification code, the token, the passwords. */
const SECRET_MEMBERS = ['verifyCode', 'token', 'userPwd', 'userLastPwd'];

export const MASK = '***';

// A secret member in JSON text, or in the unquoted text form of a map, with its value.
const MEMBER = new RegExp(
  `((?<![\\w$])"?(?:${SECRET_MEMBERS.join('|')})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s&"]*)`,
  'g',
);
// The query's `uid` in an address, percent-encoded or not.
const UID = /([?&]uid=)([^&#\s]*)/g;

function maskValue(value: string): string {
  if (value === '' || value === '""' || value === 'null') return value;
  return value.startsWith('"') ? `"${MASK}"` : MASK;
}

/**
 * Masks every secret in one console line: the `uid` of any address, the secret members of any JSON
 * or map text, and the token itself wherever it stands. Empty values stay as they are.
 */
export function maskLine(line: string, token?: string): string {
  let text = line;
  // A token too short to be a real one would mask unrelated text.
  if (token && token.length >= 8) text = text.split(token).join(MASK);
  return text
    .replace(UID, (_all, key: string, value: string) => key + maskValue(value))
    .replace(MEMBER, (_all, key: string, value: string) => key + maskValue(value));
}

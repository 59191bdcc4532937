// An e-mail address as the personal-information form accepts it: groups of letters, digits and "_" joined by
// single "-" or "." before the "@"; letter-and-digit groups joined by "." or "-" after it, ending in a "." group.
const EMAIL = /^[A-Za-z0-9_]+(?:[-.][A-Za-z0-9_]+)*@[A-Za-z0-9]+(?:[-.][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export function isEmail(text: string): boolean {
  return EMAIL.test(text)
}

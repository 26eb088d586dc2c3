// What a new member password must hold: 6 to 20 characters (UTF-16 code units) with at least
// one ASCII letter and one decimal digit; any other characters may stand beside them.

export function checkPasswordRule(password: string): boolean {
  if (typeof password !== 'string' || password === '') return false;
  if (password.length < 6 || password.length > 20) return false;
  return /[A-Za-z]/.test(password) && /[0-9]/.test(password);
}

// Form checks of the sign-in pages. Each returns the message of the first failing check, or null.

/** Length in characters (an emoji counts once). */
export function charCount(text: unknown): number {
  // Array.from splits by code point, so a surrogate pair counts as 1 where .length gives 2; null
  // and undefined count as 0.
  return Array.from(String(text ?? '')).length
}

const PHONE_LENGTH = 11
/**
 * Length is the whole test here; the characters are not looked at.
 */
const isPhone = (phone: string) => charCount(phone) === PHONE_LENGTH
const isPassword = (password: string) => charCount(password) >= 6 && charCount(password) <= 12

export function checkLogin(form: { phonenumber: string; password: string; agreed: boolean }): string | null {
  if (!isPhone(form.phonenumber)) return '手机号不正确'
  if (!isPassword(form.password)) return '密码长度6~12位'
  if (!form.agreed) return '请先阅读用户协议'
  return null
}

export function checkRegister(form: {
  phonenumber: string
  password: string
  confirmPsw: string
  verifyCode: string
  userName: string
}): string | null {
  // The order decides which message wins: a 10-character phone with a 5-character password reports
  // only the phone.
  if (!isPhone(form.phonenumber)) return '手机号不正确'
  if (!isPassword(form.password)) return '密码长度6~12位'
  // Compared after the length check, so two equal passwords of 5 characters still get the length
  // message.
  if (form.password !== form.confirmPsw) return '两次密码输入不一致'
  if (charCount(form.verifyCode) < 4) return '验证码不正确'
  if (charCount(form.userName) < 2) return '用户名长度不能小于两个字符'
  return null
}

export function checkReset(form: {
  phonenumber: string
  password: string
  verifyCode: string
}): string | null {
  if (!isPhone(form.phonenumber)) return '手机号不正确'
  if (!isPassword(form.password)) return '密码长度6~12位'
  if (charCount(form.verifyCode) < 4) return '验证码不正确'
  return null
}

export function isPhoneForCode(phone: string): boolean {
  return phone !== '' && isPhone(phone)
}

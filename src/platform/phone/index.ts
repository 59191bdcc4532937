// Phone calls: hands the number to the phone's dialler through a tel: link.
const DIALLABLE = /^\+?[0-9][0-9 -]{2,19}$/

export function makePhoneCall({ phoneNumber }: { phoneNumber: string }): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!DIALLABLE.test(number)) return Promise.reject({ errMsg: 'makePhoneCall:fail 号码无效' })
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/[ -]/g, '')}`
  link.click()
  return Promise.resolve()
}

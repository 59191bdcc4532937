// The address form's checks, in the order the member is told about them.
import type { AddressForm } from '@/net/memberApi'

// nothing is trimmed: a blank anywhere fails
const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(17[0-9])|(18[0-9]))\d{8}$/

/** The message for the first problem of the form, or null when it may be sent. The address is not checked. */
export function addressProblem(form: Pick<AddressForm, 'consignee' | 'phone'>): string | null {
  if (!form.consignee) return '收件人不能为空'
  if (!PHONE.test(String(form.phone))) return '请输入正确的11位手机号'
  return null
}

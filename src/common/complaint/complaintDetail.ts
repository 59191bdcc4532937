// The complaint form's reasons and the detail text it sends.

export const COMPLAINT_REASONS = [
  '商品质量问题',
  '商家服务态度不好',
  '页面展示信息错误',
  '商家停业、找不到',
] as const

/** The ticked reasons, in the order of the form, joined by "," and closed by "。"; empty when none. */
export function reasonsText(ticked: readonly string[]): string {
  const chosen = COMPLAINT_REASONS.filter((reason) => ticked.includes(reason))
  return chosen.length ? `${chosen.join(',')}。` : ''
}

/** What the back-end receives: the reasons text, then the free text unchanged. */
export function complaintDetail(reasons: string, freeText: string): string {
  return reasons + freeText
}

/** An rpx length for an inline style (styles in files are converted at build time, inline ones are not). */
export function rpx(value: number): string {
  return `calc(var(--rpx) * ${Number(value)})`
}

/** A length text as the components take it ("350rpx", "200px", "50%"), made usable in an inline style. */
export function cssLength(text: string): string {
  const match = /^\s*(-?\d*\.?\d+)\s*(rpx|upx)\s*$/.exec(text)
  return match ? rpx(Number(match[1])) : text
}

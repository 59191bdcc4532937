/** A value shown with exactly two decimals: 3 and "3" give 3.00, "" and null 0.00, 0.125 gives 0.13. */
export function keepTwoNum(value: unknown): string {
  return Number(value).toFixed(2)
}

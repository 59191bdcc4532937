// Amounts are kept and summed in integer cents; answers carry them as plain numbers (1250 cents -> 12.5).

export const toAmount = (cents: number): number => cents / 100

export const sumCents = (values: number[]): number => values.reduce((sum, v) => sum + v, 0)

/** A percentage of an amount, rounded to the cent. */
export const percentOfCents = (cents: number, percent: number): number => Math.round((cents * percent) / 100)

/** "50.00": the two-decimal text of an amount. */
export const amountText = (cents: number): string => (cents / 100).toFixed(2)

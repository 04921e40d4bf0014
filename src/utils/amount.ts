// Amounts and quantities are kept to cents. Rounding works on the decimal value
// the user typed, not on its binary neighbour: 1.005 is 1.01, not 1.00.

/** `n` rounded to two decimals, half away from zero. */
export function round2(n: number): number {
  return (Math.sign(n) * Math.round(Number((Math.abs(n) * 100).toPrecision(12)))) / 100
}

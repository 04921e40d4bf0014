// Amounts and quantities are kept to cents. Rounding works on the decimal value
// the user typed, not on its binary neighbour: 1.005 is 1.01, not 1.00.

/** `n` rounded to two decimals, half away from zero. */
export function round2(n: number): number {
  return (Math.sign(n) * Math.round(Number((Math.abs(n) * 100).toPrecision(12)))) / 100
}

/**
 * An amount of an answer as shown, to two decimals ("3.30"): `missing` when the
 * service left it out, "--" when it is no number.
 */
export function amountText(v: unknown, missing = '--'): string {
  if (v === null || v === undefined || v === '') return missing
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? round2(n).toFixed(2) : '--'
}

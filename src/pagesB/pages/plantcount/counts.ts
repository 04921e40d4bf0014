// The counts of a stock-taking as its pages show them: read by kind through the
// answer readers, so a count that doesn't parse shows "--" and is never added up.
import { countValue } from '@/utils/answers'
import type { SeedlingCheck } from '@/api/plantcount'

/** Counts added up, each absent one as 0; null (shown "--") when one of them doesn't parse. */
function sumOf(...parts: unknown[]): number | null {
  let sum = 0
  for (const p of parts) {
    const n = countValue(p, 0)
    if (n === null) return null
    sum += n
  }
  return sum
}

/** What an order has counted so far: counted plus gain. */
export function countedOf(o: Partial<SeedlingCheck>): number | null {
  return sumOf(o.totalCompleteNum, o.totalProfitNum)
}

/** The count after the stock-taking: plan plus gain minus loss; null when one of them doesn't parse, never a made-up remainder. */
export function afterCountOf(o: Partial<SeedlingCheck>): number | null {
  const lack = countValue(o.totalLackNum, 0)
  const sum = sumOf(o.totalPlanNum, o.totalProfitNum)
  return sum === null || lack === null ? null : sum - lack
}

// The average grade of a report as lists and the detail page show it: a
// missing, empty or zero grade counts as 5, and its colour follows the whole
// part of the grade.

const COLOURS: Record<number, string> = { 1: '#FF603B', 2: '#FF603B', 3: '#FFA950', 4: '#3592FE' }
export const TOP_GRADE_COLOUR = '#00A870'

/** The grade shown: 5 in place of a missing, empty, zero or unreadable grade. */
export function shownGrade(avgGrade: unknown): number {
  if (avgGrade === null || avgGrade === undefined || avgGrade === '') return 5
  const n = Number(avgGrade)
  return Number.isFinite(n) && n !== 0 ? n : 5
}

export function wholeStars(grade: number): number {
  const n = Math.floor(Number(grade))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 0
}

export function gradeColour(grade: number): string {
  return COLOURS[Math.floor(grade)] ?? TOP_GRADE_COLOUR
}

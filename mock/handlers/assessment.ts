// Stand-in for assessment results with their deduction issues, and for the
// monthly project evaluations.
import { http, type HttpHandler } from 'msw'
import { apis } from '@/api'
import { fail, ok, pageOf, signedIn } from '../envelope'
import { assessmentDb } from '../data/assessment'

/**
 * Serves read-only lookups of assessment results, their issues and project evaluations from the
 * in-memory `assessmentDb`, each behind the session check. Results and evaluations are picked by
 * the session's customerCode, a tenant with none getting an empty list, while issues are keyed by
 * the result id alone. Stored records are cloned or rebuilt field by field before they go into an
 * answer.
 */
export const handlers: HttpHandler[] = [
  http.get(`*${apis.assessmentScore.selectAssessmentResultByPage}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    const title = url.searchParams.get('resultTitle') ?? ''
    const date = url.searchParams.get('resultDate') ?? ''
    // An empty or absent filter lets every row pass; the title matches as a substring, the date
    // only as the exact string.
    const list = (assessmentDb.results[session.customerCode] ?? []).filter((r) =>
      (!title || String(r.resultTitle ?? '').includes(title)) && (!date || r.resultDate === date))
    return ok(pageOf(structuredClone(list), url))
  })),

  http.get(`*${apis.assessmentScore.selectAssessmentResultByResultId}`, signedIn(({ request, session }) => {
    const id = new URL(request.url).searchParams.get('resultId') ?? ''
    const r = (assessmentDb.results[session.customerCode] ?? []).find((x) => x.resultId === id)
    return r ? ok(structuredClone(r)) : ok(null)
  })),

  http.get(`*${apis.assessmentScore.selectLcAssessmentIssueByPage}`, signedIn(({ request }) => {
    const url = new URL(request.url)
    return ok(pageOf(structuredClone(assessmentDb.issues[url.searchParams.get('resultId') ?? ''] ?? []), url))
  })),

  http.get(`*${apis.projectInfo.selectZpEvaluationByList}`, signedIn(({ request, session }) => {
    const url = new URL(request.url)
    const month = url.searchParams.get('evaluationMonth') ?? ''
    const list = (assessmentDb.evaluations[session.customerCode] ?? [])
      .filter((e) => e.evaluationMonth === month)
      .map(({ evaluationId, projectName, evaluationScore, evaluationGrade }) => ({ evaluationId, projectName, evaluationScore, evaluationGrade }))
    return ok(pageOf(list, url))
  })),

  http.get(`*${apis.projectInfo.selectZpEvaluationByZpEvaluationId}`, signedIn(({ request, session }) => {
    const id = new URL(request.url).searchParams.get('evaluationId') ?? ''
    const e = (assessmentDb.evaluations[session.customerCode] ?? []).find((x) => x.evaluationId === id)
    // An unknown evaluation id is a failure with code 500, whereas an unknown result id above
    // answers success with null data.
    return e ? ok(structuredClone(e)) : fail(500, '考评不存在')
  })),
]

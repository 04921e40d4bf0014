// Demo assessment results with their deduction issues, and monthly project
// evaluations with their score trees and attachments, per tenant.
import dayjs from 'dayjs'
import { config } from '@/config'
import type { AssessmentIssue, AssessmentResult } from '@/api/assessmentScore'
import type { FileItem } from '@/types'
import type { EvaluationTerm, ProjectEvaluation } from '@/kits/evaluation/evaluation'
import { onReset } from '../db'
import { tenants } from './session'

/**
 * Required makes the optional fields of ProjectEvaluation mandatory, so a seed that leaves one out
 * fails to compile. fileList is taken out first and put back as a plain FileItem array.
 */
export type DemoEvaluation = Required<Omit<ProjectEvaluation, 'fileList'>> & { fileList: FileItem[] }

/**
 * results and evaluations are keyed by customer code, issues by resultId. A reset swaps in new
 * tables, so read them through this object and don't hold on to one.
 */
export const assessmentDb = {
  results: {} as Record<string, AssessmentResult[]>,
  issues: {} as Record<string, AssessmentIssue[]>,
  evaluations: {} as Record<string, DemoEvaluation[]>,
}

/**
 * Each row is content, assessment type name and status code, in the order issuesFor unpacks them.
 */
const ISSUES: [string, string, string][] = [
  ['北门花坛月季缺株未补植', '绿化养护', '2'],
  ['滨江步道垃圾桶满溢', '环境卫生', '5'],
  ['园路铺装松动未修复', '设施维护', '1'],
  ['草坪杂草超标', '绿化养护', '3'],
]

/**
 * Runs from newest to oldest: with a count of 25, row 0 is period 25 dated today and row 1 is
 * period 24 a week earlier. Row 3 has an empty title and row 5 a score of 0, so pages meet both
 * cases. Other scores stay between 84 and 100; row 6 gets 100 - 18 % 17 = 99.
 */
function seedResults(customerCode: string, projectName: string, count: number): AssessmentResult[] {
  return Array.from({ length: count }, (_, i) => ({
    resultId: `${customerCode}-R${String(i + 1).padStart(2, '0')}`,
    resultTitle: i === 3 ? '' : `${projectName}第${count - i}期考核`,
    resultDate: dayjs().subtract(i * 7, 'day').format('YYYY-MM-DD'),
    resultScore: i === 5 ? 0 : 100 - ((i * 3) % 17),
  }))
}

/**
 * The count follows the result's index: 0 gives two issues, 1 gives three, 2 gives none, then it
 * repeats. They are dated the day before their result.
 */
function issuesFor(resultId: string, projectName: string, i: number): AssessmentIssue[] {
  if (i % 3 === 2) return []
  return ISSUES.slice(0, 2 + (i % 3)).map(([issueContent, assessmentTypeName, issueStatus], k) => ({
    issueContent,
    issueStatus,
    projectName,
    assessmentTypeName,
    score: k + 1,
    createUserName: k % 2 ? '李娜' : '吴刚',
    ctime: dayjs().subtract(i * 7 + 1, 'day').format('YYYY-MM-DD') + ' 10:2' + k + ':00',
    processId: `PI-${resultId}-${k + 1}`,
    nodeId: `node_${k + 1}`,
  }))
}

/**
 * The parent's score is the sum of its children, so 18, 20 and 9 make 47 out of a weight of 50.
 */
const term = (termName: string, termWeight: number, items: [string, number, string][]): EvaluationTerm => ({
  termName,
  termWeight,
  termScore: items.reduce((s, [, v]) => s + v, 0),
  childNode: items.map(([name, score, reason]) => ({ termName: name, termScore: score, termScoreReason: reason })),
})

/**
 * Every demo evaluation's attachment is one real PDF of ours, kept under
 * public/cdn so that a browser's download (which no service worker answers)
 * gets the file itself from the static server.
 */
export const EVALUATION_REPORT = 'evaluation/report.pdf'

function seedEvaluations(customerCode: string): DemoEvaluation[] {
  const month = dayjs().subtract(1, 'month').format('YYYY-MM')
  const names = customerCode === tenants[1].customerCode
    ? ['青山大道行道树养护项目', '青山湖湿地公园移交养护项目', '科技路绿化带养护项目']
    : ['滨江公园绿化养护项目', '钱塘绿道二期景观提升工程', '闻涛路绿化带养护项目', '江南大道行道树养护项目', '白马湖公园养护项目', '西兴街道游园养护项目',
      '奥体中心外围绿化项目', '浦沿立交绿化养护项目', '长河公园养护项目', '冠山公园养护项目', '缤纷街区口袋公园项目', '湘湖路绿化提升工程']
  const grades = ['优秀', '良好', '合格']
  // Scores fall by 2 per project from 96, and the grade drops after every four: indexes 0 to 3, 4
  // to 7, then 8 and up, where Math.min holds the last grade.
  return names.map((projectName, i) => ({
    evaluationId: `${customerCode}-E${i + 1}`,
    evaluationMonth: month,
    projectName,
    evaluationScore: 96 - i * 2,
    evaluationGrade: grades[Math.min(2, Math.floor(i / 4))],
    evaluationExplain: '依据月度养护考评细则，对绿化养护、环境卫生和设施维护三方面现场检查评分。',
    fileList: [{ fileName: '考评报告.pdf', fileUrl: EVALUATION_REPORT, filePrefix: config.cdnUrl, fileType: 'pdf' }],
    zpEvaluationScoreTree: [
      term('绿化养护', 50, [['乔灌木修剪及时、造型完好', 18, '北区绿篱修剪略滞后'], ['草坪覆盖率与平整度', 20, '符合要求'], ['病虫害防治', 9, '发现少量蚜虫未及时处理']]),
      term('环境卫生', 30, [['园路及绿地保洁', 14, '午间垃圾桶有满溢'], ['水体清洁', 13, '']]),
      term('设施维护', 20, [['座椅、护栏完好率', 18, '两处护栏松动已修复']]),
      { termName: '加分项', termWeight: '', termScore: 0, childNode: [] },
    ],
  }))
}

onReset(() => {
  assessmentDb.results = {}
  assessmentDb.issues = {}
  assessmentDb.evaluations = {}
  const setups: [string, string, number][] = [[tenants[0].customerCode, '滨江公园绿化养护项目', 25], [tenants[1].customerCode, '青山大道行道树养护项目', 6]]
  for (const [code, projectName, count] of setups) {
    assessmentDb.results[code] = seedResults(code, projectName, count)
    assessmentDb.results[code].forEach((r, i) => {
      // The resultId starts with the customer code, which lets the tenants share one issues table.
      assessmentDb.issues[r.resultId] = issuesFor(r.resultId, projectName, i)
    })
    assessmentDb.evaluations[code] = seedEvaluations(code)
  }
})

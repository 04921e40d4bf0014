/*
 * Checks the axis maths and options of the three patrol charts on their own, then the statistics
 * page that draws them. The first group calls the chart functions directly; the second signs in,
 * mounts the page and reads counters and charts from the DOM. Charts may appear some time after
 * the mount, so the page tests count them through a polling helper.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp } from 'msw'
import { server } from '~mock/node'
import { signIn } from '../../../../../tests/session'
import { LINA } from '../testkit'
import { mountApp, type AppHarness } from '../../../../../tests/app'
import { navigateBack, navigateTo } from '@/platform/stack/router'
import { getInstanceByDom } from 'echarts/core'
import { axisMax, monthTaskChart, weekIssueChart, weekTaskChart } from './charts'

const ROUTE = '/pagesA/pages/inspect/statistics/statistics'

describe('chart axes', () => {
  it.each([
    [0, 5],
    [4, 5],
    [10, 15],
    [12, 15],
    [30, 35],
  ])('a largest value of %i gives an axis up to %i', (m, top) => {
    expect(axisMax(m)).toBe(top)
  })

  it('the stacked chart follows the largest column sum', () => {
    // The column sums are 8+4=12 and 9+0=9, so the axis ends at 15; an axis built on the largest
    // single value, 9, would end at 10 and cut the first bar.
    const option = monthTaskChart({ monthDates: ['第1周', '第2周'], monthYwcTaskCounts: [8, 9], monthWwcTaskCounts: [4, 0] })
    expect(option.xAxis.max).toBe(15)
  })

  it('the issue chart shares one range over both series; empty lists draw 0 to 5', () => {
    const option = weekIssueChart({ weekDates: ['一'], weekIssueCounts: [3], weekYbIssueCounts: [11] })
    expect(option.yAxis.map((a) => a.max)).toEqual([15, 15])
    // Without lists the largest value falls back to 0, which axisMax turns into 5, so the axis
    // keeps a real range.
    expect(weekTaskChart({}).yAxis.max).toBe(5)
    expect(monthTaskChart({}).xAxis.max).toBe(5)
    expect(weekIssueChart({}).yAxis.map((a) => a.max)).toEqual([5, 5])
  })
})

const counters = (app: AppHarness) =>
  Array.from(app.pageEl().querySelectorAll('.stats-counter')).map(
    (c) => `${c.querySelector('.stats-counter__name')!.textContent}=${c.querySelector('.stats-counter__value')!.textContent}`,
  )

/**
 * Flushes up to 20 times and stops once three charts have content. It returns the count instead of
 * throwing, so the failed request can expect 0 after all rounds have passed.
 */
async function drawn(app: AppHarness): Promise<number> {
  for (let i = 0; i < 20; i++) {
    await app.flush()
    const n = Array.from(app.pageEl().querySelectorAll('.stats-chart')).filter((el) => el.children.length > 0).length
    if (n === 3) return n
  }
  return Array.from(app.pageEl().querySelectorAll('.stats-chart')).filter((el) => el.children.length > 0).length
}

describe('personal statistics', () => {
  it('shows real zeros and draws all three charts', async () => {
    signIn()
    const app = await mountApp({ url: ROUTE })
    expect(counters(app)).toEqual([
      '本周已完成巡查次数=9',
      '上周完成巡查次数=0',
      '本月已完成巡查次数=24',
      '本月未完成巡查次数=3',
      '本周上报问题数=5',
      '本周处理问题数=0',
    ])
    expect(await drawn(app)).toBe(3)
  })

  it('a user without any figures sees zeros and empty charts', async () => {
    signIn(LINA, 'QSSZ002')
    const app = await mountApp({ url: ROUTE })
    expect(counters(app).every((c) => c.endsWith('=0'))).toBe(true)
    expect(await drawn(app)).toBe(3)
  })

  it('a failed request leaves the counters at 0 and draws nothing', async () => {
    signIn()
    server.use(mswHttp.get('*/business/patrolStatistic/selectMyDataSum', () => Response.json({ code: 500, message: '统计服务繁忙' })))
    const app = await mountApp({ url: ROUTE })
    expect(counters(app).every((c) => c.endsWith('=0'))).toBe(true)
    expect(await drawn(app)).toBe(0)
  })

  it('the charts go with the page', async () => {
    signIn()
    const app = await mountApp({ url: '/pages/workbench/todo' })
    await navigateTo(ROUTE)
    await app.flush()
    expect(await drawn(app)).toBe(3)
    // The elements are kept before going back, because the page's own nodes can't be looked up
    // once it has gone.
    const els = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.stats-chart'))
    expect(els.map((el) => !!getInstanceByDom(el))).toEqual([true, true, true])
    await navigateBack()
    await app.flush()
    expect(els.map((el) => !!getInstanceByDom(el))).toEqual([false, false, false])
  })
})

/*
 * Runs the tree picker in the real document and reads its state from the columns drawn. Each test
 * opens it on a department tree, turns columns by clicking entries, and compares either the
 * columns or the ordered list of events. The columns follow the chosen branch, so their number
 * changes with its depth, and confirming yields the node chosen in the last one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush } from '../../../tests/app'
import type { DeptNode } from '@/types'
import CustomPicker, { type PickerNode } from './custom-picker.vue'
import { tapOn } from '../../../tests/tap'

enableAutoUnmount(afterEach)

/**
 * The name doubles as the id, and a leaf has an empty child list, not a missing one.
 */
const dept = (deptName: string, childNode: DeptNode[] = []): DeptNode => ({ deptId: deptName, deptName, childNode })

/**
 * Branches differ in depth on purpose: the first opens three columns, the second two until 绿化组 is
 * chosen, and the last just one.
 */
const tree = (): DeptNode[] => [
  dept('园林养护部', [dept('一组', [dept('甲班'), dept('乙班')]), dept('二组')]),
  dept('工程部', [dept('机械组'), dept('绿化组', [dept('丙班')])]),
  dept('办公室'),
]

async function openPicker(options: DeptNode[] = tree()) {
  // Both events go into one list, so a test can check their order as well as their content.
  const events: [string, unknown][] = []
  const wrapper = mount(CustomPicker, {
    attachTo: document.body,
    props: {
      show: true,
      props: { label: 'deptName' },
      options,
      'onUpdate:show': (v: boolean) => events.push(['update:show', v]),
      onConfirm: (node: PickerNode) => events.push(['confirm', node.deptName]),
    },
  })
  await flush()
  return { wrapper, events }
}

const columnEls = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column')]
/** The texts of each column, the selected one marked with "*". */
const columns = () =>
  columnEls().map((col) =>
    [...col.querySelectorAll('.van-picker-column__item')].map(
      (li) => (li.classList.contains('van-picker-column__item--selected') ? '*' : '') + li.textContent?.trim(),
    ),
  )

/**
 * Turns a column by clicking the entry, then waits, because later columns may be rebuilt from the
 * new node.
 */
async function turn(column: number, text: string) {
  const li = [...columnEls()[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (e) => e.textContent?.trim() === text,
  )
  // A wrong name or a column not rebuilt stops the test here with a clear message.
  if (!li) throw new Error(`no ${text} in column ${column}`)
  li.click()
  await flush()
}

async function tap(sel: string) {
  tapOn(document.querySelector(sel))
  await flush()
}

describe('custom-picker columns', () => {
  it('builds the first node\'s branch, labelled by the given key', async () => {
    await openPicker()
    expect(columns()).toEqual([
      ['*园林养护部', '工程部', '办公室'],
      ['*一组', '二组'],
      ['*甲班', '乙班'],
    ])
  })

  it.each([
    ['a one-level tree', [dept('办公室'), dept('财务部')], [['*办公室', '财务部']]],
    ['an empty child list ends the columns', [dept('工程部', [dept('机械组')]), dept('办公室')], [['*工程部', '办公室'], ['*机械组']]],
  ])('%s', async (_label, options, expected) => {
    await openPicker(options)
    expect(columns()).toEqual(expected)
  })

  it('turning the first column rebuilds the later ones from that node', async () => {
    await openPicker()
    await turn(0, '工程部')
    expect(columns()).toEqual([
      ['园林养护部', '*工程部', '办公室'],
      ['*机械组', '绿化组'],
    ])
    await turn(0, '办公室')
    expect(columns()).toEqual([['园林养护部', '工程部', '*办公室']])
    await turn(0, '园林养护部')
    // The branch comes back at its full depth after having shrunk to one column.
    expect(columns()).toHaveLength(3)
    expect(columns()[2]).toEqual(['*甲班', '乙班'])
  })

  it('turning the second column removes or brings back the third, first entry selected', async () => {
    await openPicker()
    // Moves the third column off its first entry, so that finding 甲班 selected later proves the old
    // choice was not kept.
    await turn(2, '乙班')
    await turn(1, '二组')
    expect(columns()).toEqual([
      ['*园林养护部', '工程部', '办公室'],
      ['一组', '*二组'],
    ])
    await turn(1, '一组')
    expect(columns()[2]).toEqual(['*甲班', '乙班'])

    await turn(0, '工程部')
    // 机械组, selected first under 工程部, has no children; the third column appears only with this
    // turn.
    await turn(1, '绿化组')
    expect(columns()[2]).toEqual(['*丙班'])
  })

  it('rebuilds from the first node when the options change', async () => {
    const { wrapper } = await openPicker()
    await turn(0, '工程部')
    await wrapper.setProps({ options: [dept('绿化部', [dept('一队')]), dept('综合部')] })
    await flush()
    expect(columns()).toEqual([['*绿化部', '综合部'], ['*一队']])
  })
})

describe('custom-picker confirm and close', () => {
  it.each([
    ['three levels', [] as [number, string][], '甲班'],
    ['the third turned', [[2, '乙班']] as [number, string][], '乙班'],
    ['two columns shown', [[0, '工程部']] as [number, string][], '机械组'],
    ['second column without children', [[1, '二组']] as [number, string][], '二组'],
    ['a third column brought back', [[0, '工程部'], [1, '绿化组']] as [number, string][], '丙班'],
    ['one column', [[0, '办公室']] as [number, string][], '办公室'],
  ])('%s: confirm closes, then gives the last column\'s node', async (_label, turns, expected) => {
    const { events } = await openPicker()
    // One at a time: in the 丙班 case 绿化组 is not in the second column until 工程部 has been turned to.
    for (const [c, t] of turns) await turn(c, t)
    await tap('.van-picker__confirm')
    expect(events).toEqual([
      ['update:show', false],
      ['confirm', expected],
    ])
  })

  it.each([
    ['cancel', '.van-picker__cancel'],
    ['a tap on the overlay', '.van-overlay'],
  ])('%s closes without a choice', async (_label, sel) => {
    const { events } = await openPicker()
    await tap(sel)
    expect(events).toEqual([['update:show', false]])
  })

  it('an empty tree shows an empty column; confirming only closes', async () => {
    const { events } = await openPicker([])
    // One column without entries, not zero columns.
    expect(columns()).toEqual([[]])
    await tap('.van-picker__confirm')
    expect(events).toEqual([['update:show', false]])
  })

  it('follows `show`', async () => {
    const { wrapper } = await openPicker()
    // Looked up afresh on each call; a closed picker stays in the document and is only hidden by
    // its display style.
    const popup = () => document.querySelector<HTMLElement>('.custom-picker')!
    expect(popup().style.display).not.toBe('none')
    await wrapper.setProps({ show: false })
    await flush()
    expect(popup().style.display).toBe('none')
  })
})

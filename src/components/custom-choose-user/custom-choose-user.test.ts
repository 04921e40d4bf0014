/*
 * Drives the person chooser through its chips and confirm button and checks the events it emits.
 * The first person is chosen from the start, a tap moves the choice, and confirming asks to close
 * and hands over the chosen record, if there is one.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import CustomChooseUser from './custom-choose-user.vue'
import { tapOn } from '../../../tests/tap'

const people = [
  { userId: 'u1', userName: '王强' },
  { userId: 'u2', userName: '刘洋' },
  { userId: 'u3', userName: '赵敏' },
]

/**
 * Matches the chip's whole text, so a name must be unique in the list.
 */
const chip = (name: string) => Array.from(document.querySelectorAll<HTMLElement>('.choose-user__chip')).find((c) => c.textContent === name)!
const confirmButton = () => document.querySelector<HTMLButtonElement>('.choose-user__confirm')!

describe('custom-choose-user', () => {
  it('confirms the tapped person after closing itself', async () => {
    const w = mount(CustomChooseUser, { props: { show: true, data: people, title: '选择任务执行人' }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain('选择任务执行人')
    // Nobody has been tapped yet: the first person is already on.
    expect(chip('王强').classList).toContain('choose-user__chip--on')
    tapOn(chip('赵敏'))
    await flushPromises()
    tapOn(confirmButton())
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(w.emitted('confirm')).toEqual([[people[2]]])
    w.unmount()
  })

  it('starts again at the first person when the list changes, and an empty list only closes', async () => {
    const w = mount(CustomChooseUser, { props: { show: true, data: people }, attachTo: document.body })
    await flushPromises()
    tapOn(chip('刘洋'))
    await w.setProps({ data: people.slice(1) })
    tapOn(confirmButton())
    expect(w.emitted('confirm')).toEqual([[people[1]]])
    // the bound value follows the chooser closing, then opens it again
    await w.setProps({ show: false })
    await w.setProps({ show: true, data: [] })
    await flushPromises()
    tapOn(confirmButton())
    // Still the one confirm from before: with no people the button adds a second update:show and
    // no choice.
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(w.emitted('update:show')).toHaveLength(2)
    w.unmount()
  })
})

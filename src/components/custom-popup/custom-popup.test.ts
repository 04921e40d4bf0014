/*
 * Shows the card popup inside a small host page and checks its text and its binding. The host
 * reads a shared reactive state, so a test changes what the card gets by writing to it, and
 * whatever the card sends back lands in a separate list. Both binding styles, v-model and value
 * with input, must behave alike.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Popup } from 'vant'
import { flush } from '../../../tests/app'
import CustomPopup from './custom-popup.vue'

enableAutoUnmount(afterEach)

const state = reactive({ shown: true, legacy: false, title: '1号阀门', subTitle: 'E0-0001' })
/**
 * The host only records here and never writes back to the state, so a value the card sends doesn't
 * change its own binding.
 */
let sent: boolean[] = []

const Host = defineComponent({
  setup: () => () =>
    h('div', { class: 'map-page' }, [
      h(
        CustomPopup,
        {
          title: state.title,
          subTitle: state.subTitle,
          ...(state.legacy
            ? { value: state.shown, onInput: (v: boolean) => sent.push(v) }
            : { modelValue: state.shown, 'onUpdate:modelValue': (v: boolean) => sent.push(v) }),
        },
        {
          'header-right': () => h('span', { class: 'chip' }, '在线'),
          default: () => h('p', { class: 'body' }, '土壤湿度 23.5%'),
        },
      ),
    ]),
})

async function open(over: Partial<typeof state> = {}) {
  // The state outlives each test, so every field is set back before the overrides apply, and
  // before mounting.
  Object.assign(state, { shown: true, legacy: false, title: '1号阀门', subTitle: 'E0-0001' }, over)
  sent = []
  const wrapper = mount(Host, { attachTo: document.body })
  await flush()
  return wrapper
}

const card = () => document.querySelector<HTMLElement>('.custom-popup')
/**
 * A card that is absent and one that is hidden both read as an empty string; whitespace is dropped
 * so that markup spacing doesn't matter.
 */
const shownText = () => (card() && card()!.style.display !== 'none' ? card()!.textContent!.replace(/\s+/g, '') : '')

describe('custom-popup', () => {
  it.each([
    ['v-model', false],
    ['value/input', true],
  ])('bound through %s: shows title, "(subTitle)", the header slot and the body while true', async (_l, legacy) => {
    await open({ legacy })
    expect(shownText()).toBe('1号阀门(E0-0001)在线土壤湿度23.5%')
    expect(document.querySelector('.van-overlay')).toBeNull()
    state.shown = false
    await flush()
    expect(shownText()).toBe('')
    // Closing from the page is not echoed back as an event.
    expect(sent).toEqual([])
  })

  it('without a subTitle the title stands alone, without "()"', async () => {
    await open({ subTitle: '', title: '割草机器人' })
    expect(shownText()).toBe('割草机器人在线土壤湿度23.5%')
  })

  it.each([
    ['v-model', false],
    ['value/input', true],
  ])('when the kit popup closes itself the bound value turns false (%s)', async (_l, legacy) => {
    const wrapper = await open({ legacy })
    // Stands in for the kit popup closing by itself; the card must pass that on through whichever
    // binding is used.
    wrapper.findComponent(Popup).vm.$emit('update:show', false)
    await flush()
    expect(sent).toEqual([false])
  })
})

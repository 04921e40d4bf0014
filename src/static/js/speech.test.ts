/*
 * Tests the path from a spoken utterance to the text of a field: the appending rule alone,
 * speakInto in a browser and on Android, and the custom-voice control mounted in a small form. The
 * platform and the permission answers are injected, and a fake recogniser replaces the global one.
 * A test sets the platform up first, starts the speaking without awaiting it, waits until a run
 * has registered, and only then answers that run. Awaiting the result earlier would hang, since
 * the fake never answers by itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { __setPlatform } from '@/platform/device/platformInfo'
import { setPermissionQueries, type BrowserPermissionState, type PermissionAnswer } from '@/platform/device/permissions'
import CustomVoice from '@/components/custom-voice/custom-voice.vue'
import { __resetPermissionState } from './permission'
import { appendRecognized, speakInto, type SpeechField } from './speech'

/** Stands in for the browser's SpeechRecognition; each run is answered by the test. */
class FakeRecognition {
  /**
   * Shared by all instances, because the code under test creates the recogniser itself and a test
   * has no other way to reach it.
   */
  static runs: FakeRecognition[] = []
  /**
   * Starts empty, so the later check for zh-CN can only pass if the code under test set it.
   */
  lang = ''
  continuous = true
  interimResults = true
  maxAlternatives = 0
  onresult: ((e: unknown) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onend: (() => void) | null = null
  stopped = false
  start() {
    FakeRecognition.runs.push(this)
  }
  /**
   * Only records the call and does not fire onend, so a stopped run stays open until the test
   * calls say or fail.
   */
  stop() {
    this.stopped = true
  }
  abort() {}
  /**
   * The nesting is results, then alternatives: the transcript is read from results[0][0]. The end
   * event follows the result.
   */
  say(text: string) {
    this.onresult?.({ results: [[{ transcript: text }]] })
    this.onend?.()
  }
  fail(error: string) {
    this.onerror?.({ error })
    this.onend?.()
  }
}

const lastRun = () => FakeRecognition.runs[FakeRecognition.runs.length - 1]

/**
 * Must run before speakInto. On the web the microphone check refuses only the state 'denied'; any
 * other state lets recognition start.
 */
function useBrowser(mic: BrowserPermissionState = 'granted') {
  __setPlatform('web')
  const openAppSettings = vi.fn(async () => undefined)
  setPermissionQueries({ browserStatus: vi.fn(async () => mic), openAppSettings })
  return { openAppSettings }
}

function field(initial: string, limit?: number): SpeechField & { text: string } {
  const f = {
    text: initial,
    limit,
    // Reads f.text at call time rather than the initial value, so a test can assign f.text to
    // imitate typing.
    get: () => f.text,
    set: (v: string) => {
      f.text = v
    },
  }
  return f
}

/**
 * The permission check is asynchronous, so a run appears some promise rounds after the tap; at
 * most 20 rounds are tried. n is the total since the test began, not the number of further runs.
 */
async function untilRunning(n = 1) {
  for (let i = 0; i < 20 && FakeRecognition.runs.length < n; i++) await flushPromises()
  expect(FakeRecognition.runs).toHaveLength(n)
}

beforeEach(() => {
  FakeRecognition.runs = []
  vi.stubGlobal('webkitSpeechRecognition', FakeRecognition)
})
// Permission state lives in module variables (overlay, show flag, open requests), so it would leak
// into the next test without this reset.
afterEach(() => {
  vi.unstubAllGlobals()
  __resetPermissionState()
  setPermissionQueries(null)
  __setPlatform(null)
})

describe('appendRecognized', () => {
  // The cut is at the larger of the limit and the current length: limit 5 with 7 typed cuts at 7,
  // so nothing is added or lost. In the last row 'ab😀' counts as 3 characters although its string
  // length is 4.
  it.each([
    ['15 typed, limit 20: 5 new characters kept', '一二三四五六七八九十一二三四五', '甲乙丙丁戊己庚', 20, '一二三四五六七八九十一二三四五甲乙丙丁戊'],
    ['at the limit: unchanged', 'abcde', 'xyz', 5, 'abcde'],
    ['already over the limit: what was typed stays', 'abcdefg', 'xyz', 5, 'abcdefg'],
    ['room enough: appended whole', '巡查', '发现积水', 100, '巡查发现积水'],
    ['no limit: appended whole', 'a', 'bc', undefined, 'abc'],
    ['a character outside the basic plane is never cut in half', 'ab', '😀c', 3, 'ab😀'],
  ])('%s', (_label, current, heard, limit, expected) => {
    expect(appendRecognized(current, heard, limit)).toBe(expected)
  })
})

describe('speakInto in a browser', () => {
  it('a field of 20 holding 15 characters keeps them and 5 new characters', async () => {
    useBrowser()
    const f = field('养护区域东侧绿篱修剪完毕需补植', 20)
    expect(Array.from(f.text)).toHaveLength(15)
    const done = speakInto(f)
    await untilRunning()
    expect(lastRun().lang).toBe('zh-CN')
    // Seven characters are heard and 15 + 7 = 22, so the last two are dropped to reach 20.
    lastRun().say('草坪浇水已完成')
    await expect(done).resolves.toBe(true)
    expect(f.text).toBe('养护区域东侧绿篱修剪完毕需补植草坪浇水已')
    expect(Array.from(f.text)).toHaveLength(20)
  })

  it('two recognitions in a row append twice, without punctuation', async () => {
    useBrowser()
    const f = field('', 100)
    const first = speakInto(f)
    await untilRunning(1)
    lastRun().say('树木修剪，')
    // The first call has to finish before the second starts, since the text is written to the
    // field only at its end.
    await first
    const second = speakInto(f)
    await untilRunning(2)
    lastRun().say('垃圾清运。')
    await second
    expect(f.text).toBe('树木修剪垃圾清运')
  })

  it('takes out punctuation but keeps the marks inside numbers', async () => {
    useBrowser()
    const f = field('', 100)
    const done = speakInto(f)
    await untilRunning()
    // A mark between two digits stays (3.5, 1,200, 10:30), while the full stop at the end has no
    // digit after it and goes.
    lastRun().say('绿篱修剪3.5米，共1,200株。10:30完成.')
    await done
    expect(f.text).toBe('绿篱修剪3.5米共1,200株10:30完成')
  })

  it('reads the field when the text arrives, so typing meanwhile is kept', async () => {
    useBrowser()
    const f = field('甲', 100)
    const done = speakInto(f)
    await untilRunning()
    // Changed while recognition is open: speakInto calls get only after the text has arrived, so
    // it appends to 甲乙 and not to 甲.
    f.text = '甲乙'
    lastRun().say('丙')
    await done
    expect(f.text).toBe('甲乙丙')
  })

  it.each([
    ['a recognition error', (r: FakeRecognition) => r.fail('network')],
    ['no recognition in this browser', null],
  ])('%s leaves the field unchanged and shows nothing', async (_label, act) => {
    useBrowser()
    // With no recogniser there is no run to wait for, which is why the null row skips
    // untilRunning.
    if (!act) vi.stubGlobal('webkitSpeechRecognition', undefined)
    const f = field('原有内容', 100)
    const done = speakInto(f)
    if (act) {
      await untilRunning()
      act(lastRun())
    }
    await expect(done).resolves.toBe(false)
    expect(f.text).toBe('原有内容')
    // The settings modal belongs to a missing microphone permission only, not to a failed
    // recognition.
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  it('stops listening after 10 s and takes what was heard', async () => {
    vi.useFakeTimers()
    useBrowser()
    const f = field('', 100)
    const done = speakInto(f)
    // Advancing by 0 ms lets the pending promises settle without using up any of the 10000 ms
    // timeout; 9999 and 1 then probe both sides of it.
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeRecognition.runs).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(9999)
    expect(lastRun().stopped).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(lastRun().stopped).toBe(true)
    lastRun().say('设备正常')
    await done
    expect(f.text).toBe('设备正常')
  })

  it('without the microphone shows "需要麦克风权限"; "设置" opens the app settings', async () => {
    const { openAppSettings } = useBrowser('denied')
    const f = field('', 100)
    await expect(speakInto(f)).resolves.toBe(false)
    // speakInto does not wait for the modal, so the dialog needs another round to be rendered.
    await flushPromises()
    const dialog = document.querySelector('.van-dialog')!
    expect(dialog.textContent).toContain('需要麦克风权限')
    expect(FakeRecognition.runs).toHaveLength(0)
    const confirm = [...dialog.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.includes('设置'))!
    confirm.click()
    await flushPromises()
    expect(openAppSettings).toHaveBeenCalledTimes(1)
  })
})

describe('speakInto on Android', () => {
  it('the first use shows the microphone explanation while the system asks', async () => {
    vi.useFakeTimers()
    __setPlatform('android')
    // Holds the system's answer back. The explanation and the microphone check ask for the same
    // permission, and the second request joins the open one, so one answer settles both.
    let answer!: (a: PermissionAnswer) => void
    setPermissionQueries({
      androidStatus: vi.fn(async () => 'undetermined' as const),
      androidRequest: vi.fn(() => new Promise<PermissionAnswer>((r) => (answer = r))),
    })
    const f = field('', 20)
    // the plugin is not there in this environment: recognition fails quietly
    const done = speakInto(f)
    // Past the 200 ms delay after which the explanation appears.
    await vi.advanceTimersByTimeAsync(250)
    expect(document.getElementById('per-modal')?.textContent).toContain('录音权限说明')
    answer(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(document.getElementById('per-modal')).toBeNull()
    await expect(done).resolves.toBe(false)
    expect(f.text).toBe('')
  })
})

describe('custom-voice', () => {
  // The textarea and the control share one ref, as in a real form, so spoken text has to travel
  // through the update event to show up in the textarea.
  const Form = defineComponent({
    setup() {
      const note = ref('已更换滤芯')
      return () =>
        h('div', [
          h('textarea', { value: note.value, maxlength: 8, onInput: (e: Event) => (note.value = (e.target as HTMLTextAreaElement).value) }),
          h(CustomVoice, { modelValue: note.value, 'onUpdate:modelValue': (v: string) => (note.value = v), maxlength: 8, text: '语音说话' }),
        ])
    },
  })

  it('a tap on the control fills the bound field by speaking, within its limit', async () => {
    useBrowser()
    const w = mount(Form, { attachTo: document.body })
    expect(w.text()).toContain('语音说话')
    await w.find('.custom-voice').trigger('click')
    await untilRunning()
    expect(w.text()).toContain('正在聆听')
    // Five characters are present and the limit is 8, so only the first three of the five heard
    // fit.
    lastRun().say('并检查管路')
    await flushPromises()
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已更换滤芯并检查')
    expect(w.text()).toContain('语音说话')
    w.unmount()
  })

  it('a second tap while listening ends the listening', async () => {
    useBrowser()
    const w = mount(Form, { attachTo: document.body })
    await w.find('.custom-voice').trigger('click')
    await untilRunning()
    await w.find('.custom-voice').trigger('click')
    expect(lastRun().stopped).toBe(true)
    w.unmount()
  })

  it('leaving the page while listening ends the listening', async () => {
    useBrowser()
    const w = mount(Form, { attachTo: document.body })
    await w.find('.custom-voice').trigger('click')
    await untilRunning()
    w.unmount()
    // Checked after unmounting: the stop has to come from the component's own teardown, as no
    // second tap happens here.
    expect(lastRun().stopped).toBe(true)
  })
})

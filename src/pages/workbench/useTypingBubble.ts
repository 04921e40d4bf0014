// The AI bubble above the raised middle tab button: shown once, a while after
// the workbench loads, typing its three messages one after the other.
import { ref } from 'vue'
import { createTimers } from '@/utils/timers'

export const BUBBLE_MESSAGES = ['Hi，你好~', '我是你的专属AI助手', '快来试试吧~'] as const
export const BUBBLE_DELAY = 2000
export const TYPE_STEP = 100
export const MESSAGE_PAUSE = 2500

export function useTypingBubble(messages: readonly string[] = BUBBLE_MESSAGES) {
  const visible = ref(false)
  const text = ref('')
  const timers = createTimers()
  let ticker: ReturnType<typeof setInterval> | null = null
  let stopped = false

  function later(fn: () => void, ms: number): void {
    timers.later(() => {
      if (!stopped) fn()
    }, ms)
  }

  function typeMessage(index: number): void {
    if (index >= messages.length) {
      visible.value = false
      return
    }
    const chars = Array.from(messages[index])
    let shown = 1
    text.value = chars.slice(0, shown).join('')
    ticker = setInterval(() => {
      if (shown < chars.length) {
        shown += 1
        text.value = chars.slice(0, shown).join('')
        return
      }
      // 100 ms after the last character: pause, then the next message
      clearInterval(ticker!)
      ticker = null
      later(() => typeMessage(index + 1), MESSAGE_PAUSE)
    }, TYPE_STEP)
  }

  /** Starts the bubble's one run: visible after the delay, typing at once. */
  function start(): void {
    stopped = false
    later(() => {
      visible.value = true
      typeMessage(0)
    }, BUBBLE_DELAY)
  }

  /** Clears every timer (page unload). */
  function stop(): void {
    stopped = true
    timers.clear()
    if (ticker) clearInterval(ticker)
    ticker = null
  }

  return { visible, text, start, stop }
}

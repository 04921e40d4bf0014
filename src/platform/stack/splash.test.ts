// afterPaint: work a screen starts but doesn't draw waits for the frames that
// show it and, once the screen names its element, for that element's paint.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PAINT_FALLBACK_MS, afterPaint, awaitPaintOf } from './splash'

// an engine that reports element timing: entries are handed out by `paint(el)`
class ElementTimingObserver {
  /**
   * The bare class used in the last test lacks this list, and there the frames alone must be
   * enough.
   */
  static supportedEntryTypes = ['element']
  /**
   * Static, so that paint() can reach observers created inside the code under test. Being static
   * it also outlives a test, which is why it is emptied before each one.
   */
  static live = new Set<ElementTimingObserver>()
  /**
   * The history of paints, kept for observers that start late and ask for buffered entries.
   */
  static painted: Element[] = []
  constructor(private readonly cb: (list: { getEntries: () => unknown[] }) => void) {}
  /**
   * Past paints are delivered at once, inside the call, whereas a browser reports them later. An
   * observer that does not ask for buffered entries hears of new paints only, and an empty history
   * triggers no callback.
   */
  observe(o: { buffered?: boolean }) {
    ElementTimingObserver.live.add(this)
    if (o.buffered && ElementTimingObserver.painted.length) this.deliver(ElementTimingObserver.painted)
  }
  disconnect() {
    // From here on paint() no longer reaches this observer, though the paint history is kept.
    ElementTimingObserver.live.delete(this)
  }
  /**
   * Builds just the part of an entry list these tests need: getEntries() with the entry type and
   * the element of each paint.
   */
  deliver(els: Element[]) {
    this.cb({ getEntries: () => els.map((element) => ({ entryType: 'element', element })) })
  }
}
/**
 * The paint is recorded before it is delivered, so an observer created later still finds it in the
 * history. The loop runs over a copy of the set, so an observer that a callback adds is not
 * visited in the same pass.
 */
const paint = (el: Element) => {
  ElementTimingObserver.painted.push(el)
  for (const o of [...ElementTimingObserver.live]) o.deliver([el])
}

let frames: Array<() => void> = []
/**
 * The queue is swapped out before it runs, so a callback that requests another frame lands in the
 * next one. Without the swap the loop would also reach callbacks pushed while it runs, and a chain
 * of three frames would finish in a single call.
 */
const runFrame = () => {
  const due = frames
  frames = []
  for (const f of due) f()
}
/**
 * Lets a test ask whether a promise has resolved without waiting for it, which would hang while it
 * is pending. The two awaits give queued promise callbacks a chance to run, and the flag is read
 * after them.
 */
const settled = (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  return async () => (await Promise.resolve(), await Promise.resolve(), done)
}

beforeEach(() => {
  // Comes before the frame stub below, so that the stub stays in force even where the fake timers
  // cover animation frames as well.
  vi.useFakeTimers()
  frames = []
  // Observers left by an earlier test would otherwise still receive this test's paints.
  ElementTimingObserver.live.clear()
  ElementTimingObserver.painted = []
  // push returns the new length, which serves as the numeric handle a frame request gives back: 1
  // for the first callback in an empty queue.
  vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f))
})
afterEach(() => {
  // Also removes the PerformanceObserver that some tests put in place, so the next test starts
  // with the environment's own.
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('afterPaint', () => {
  it('goes on after the third frame when no element is awaited', async () => {
    const isDone = settled(afterPaint())
    runFrame()
    runFrame()
    // Two frames must not be enough; this check is what tells the third frame apart from an
    // earlier release.
    expect(await isDone()).toBe(false)
    runFrame()
    expect(await isDone()).toBe(true)
  })

  it('waits for the paint of the element the screen named, and not longer than the fallback', async () => {
    vi.stubGlobal('PerformanceObserver', ElementTimingObserver)
    const title = document.createElement('span')
    const other = document.createElement('span')
    // The wait starts before the element is named, so the name has to be taken into account by a
    // wait already under way.
    const isDone = settled(afterPaint())
    awaitPaintOf(title)
    // An engine reports element timing for elements carrying this attribute, so naming the element
    // has to set it.
    expect(title.getAttribute('elementtiming')).toBeTruthy()
    runFrame()
    runFrame()
    runFrame()
    // The three frames are over by now, so the wait depends on the paint alone, and the paint of
    // another element must not end it.
    paint(other)
    expect(await isDone()).toBe(false)
    paint(title)
    expect(await isDone()).toBe(true)

    // a paint that never comes (the element left first) holds nothing for long
    const later = settled(afterPaint())
    // This new element is never painted. The history holds the two earlier paints by now, and they
    // must not count for it.
    awaitPaintOf(document.createElement('span'))
    runFrame()
    runFrame()
    runFrame()
    expect(await later()).toBe(false)
    // Running frames does not move the fake clock, so this single step covers the whole fallback
    // time, wherever in the wait its timer was started.
    vi.advanceTimersByTime(PAINT_FALLBACK_MS)
    expect(await later()).toBe(true)
  })

  it('counts a paint that came before the element was named, and the frames alone where the engine reports none', async () => {
    vi.stubGlobal('PerformanceObserver', ElementTimingObserver)
    const title = document.createElement('span')
    // Nothing is observing yet, so this paint goes into the history and can reach the wait only
    // through the buffered delivery.
    paint(title)
    const isDone = settled(afterPaint())
    awaitPaintOf(title)
    runFrame()
    runFrame()
    runFrame()
    expect(await isDone()).toBe(true)

    // This class has neither a list of entry types nor an observe method. The clock is not
    // advanced here, so the wait has to end with the third frame and not through the fallback.
    vi.stubGlobal('PerformanceObserver', class {})
    const plain = settled(afterPaint())
    awaitPaintOf(document.createElement('span'))
    runFrame()
    runFrame()
    runFrame()
    expect(await plain()).toBe(true)
  })
})

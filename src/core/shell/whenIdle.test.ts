// Utilities
import { whenIdle } from '@/core/shell/whenIdle'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// a window whose idle callbacks and load event come only when the test says so
function fakeWindow(readyState: DocumentReadyState) {
  // Holds the callbacks asked for and not yet run, so a test picks the idle moment by calling
  // `idle[0]`.
  const idle: Array<() => void> = []
  const target = new EventTarget()
  const win = {
    document: { readyState },
    requestIdleCallback: (callback: () => void) => idle.push(callback),
    addEventListener: target.addEventListener.bind(target),
    // Looks up the global setTimeout when called, so the fake timers of the running test apply.
    setTimeout: (work: () => void, ms: number) => setTimeout(work, ms),
  } as unknown as Window
  return { win, idle, load: () => target.dispatchEvent(new Event('load')) }
}

describe('whenIdle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs the work once the page has loaded and is idle', () => {
    // "interactive" means load is still to come, so whenIdle must listen for it and ask for no
    // idle callback yet.
    const { win, idle, load } = fakeWindow('interactive')
    const work = vi.fn()
    whenIdle(work, { win })
    expect(idle).toHaveLength(0)
    load()
    // No deadline was given, so even a minute passing must not run the work.
    vi.advanceTimersByTime(60_000)
    expect(work).not.toHaveBeenCalled()
    idle[0]?.()
    expect(work).toHaveBeenCalledOnce()
  })

  it('runs work with a deadline by then when no idle moment or load came, and only once', () => {
    const { win, idle, load } = fakeWindow('interactive')
    const work = vi.fn()
    whenIdle(work, { win, deadlineMs: 500 })
    // One millisecond short of the 500 nothing may run; the next one reaches the deadline.
    vi.advanceTimersByTime(499)
    expect(work).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(work).toHaveBeenCalledOnce()
    // The late load still asks for an idle callback, but the `done` flag makes that callback
    // return without running the work.
    load()
    idle[0]?.()
    expect(work).toHaveBeenCalledOnce()
  })
})

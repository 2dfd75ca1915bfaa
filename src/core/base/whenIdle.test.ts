// Utilities
import { whenIdle } from '@/core/base/whenIdle'
import { describe, expect, it, vi } from 'vitest'

// a window whose idle callbacks and load event come only when the test says so
function fakeWindow(readyState: DocumentReadyState) {
  // Each idle request is kept with its options, so a test can run the callback by hand and read
  // the timeout asked for.
  const idle: { callback: () => void; options?: IdleRequestOptions }[] = []
  // Its addEventListener is bound below because whenIdle calls it on `win`, which is a plain
  // object and no EventTarget.
  const target = new EventTarget()
  const win = {
    document: { readyState },
    requestIdleCallback: (callback: () => void, options?: IdleRequestOptions) =>
      idle.push({ callback, options }),
    addEventListener: target.addEventListener.bind(target),
  } as unknown as Window
  return { win, idle, load: () => target.dispatchEvent(new Event('load')) }
}

describe('whenIdle', () => {
  it('runs the work once the page has loaded and is idle', () => {
    const { win, idle, load } = fakeWindow('interactive')
    const work = vi.fn()
    whenIdle(work, win)
    expect(idle).toHaveLength(0)
    load()
    // The load event only asks for an idle moment; the work itself waits for that callback.
    expect(work).not.toHaveBeenCalled()
    idle[0]?.callback()
    expect(work).toHaveBeenCalledOnce()
  })

  it('asks for the idle moment with the deadline a screen gives, none otherwise', () => {
    // With 'complete' the load event is not waited for, so load() is not needed here.
    const { win, idle } = fakeWindow('complete')
    whenIdle(() => undefined, win)
    whenIdle(() => undefined, win, 1000)
    expect(idle.map(({ options }) => options?.timeout)).toEqual([undefined, 1000])
  })
})

// Utilities
import { isOnline, online, watchConnection, whenOnline } from '@/platform/network'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'

// Types
import type { NetworkStatusSource } from '@/platform/network'

/** A window with its own `navigator.onLine` and online/offline events. */
function fakeWindow(onLine: boolean) {
  // A real `EventTarget` supplies `addEventListener` and `dispatchEvent`. `navigator.onLine` keeps
  // its first value; later changes come from the events alone.
  const events = new EventTarget()
  return Object.assign(events, { navigator: { onLine } }) as unknown as Window
}

describe('the connection on the web', () => {
  it('starts from navigator.onLine and follows the offline and online events', () => {
    const win = fakeWindow(false)
    // Passing `undefined` still triggers the default parameter, so this takes the window path only
    // while `hasPhoneBridge()` is false in the test run.
    watchConnection(win, undefined)
    // The shared state is initially true, so false here shows that `navigator.onLine` was read.
    expect(isOnline()).toBe(false)
    win.dispatchEvent(new Event('online'))
    expect(online.value).toBe(true)
    win.dispatchEvent(new Event('offline'))
    expect(isOnline()).toBe(false)
  })
})

describe('work that waits for the connection', () => {
  it('runs at once online, and offline once the phone is back online, only once', async () => {
    // The connection state belongs to the module and its listeners are not removed, so each test
    // uses its own window and sets the state again through `watchConnection`.
    const win = fakeWindow(true)
    watchConnection(win, undefined)
    const runs: string[] = []
    whenOnline(() => runs.push('online'))
    win.dispatchEvent(new Event('offline'))
    whenOnline(() => runs.push('offline'))
    // Vue runs watchers in a later flush, not during the dispatch; the offline task is still
    // waiting after this tick.
    await nextTick()
    expect(runs).toEqual(['online'])
    win.dispatchEvent(new Event('online'))
    // The flush in which the waiting task runs and its watcher stops.
    await nextTick()
    win.dispatchEvent(new Event('offline'))
    win.dispatchEvent(new Event('online'))
    await nextTick()
    expect(runs).toEqual(['online', 'offline'])
  })
})

describe('the connection inside the phone shell', () => {
  it('follows the WebView events when the shell has no Network plugin', async () => {
    const win = fakeWindow(true)
    // Serves as both plugin methods, so the status and the listener registration both reject, and
    // the code falls back to the window.
    const missing = () =>
      Promise.reject(new Error('"Network" plugin is not implemented on android'))
    watchConnection(win, { getStatus: missing, addListener: missing })
    // The window listeners are added only after those rejections have been handled; an event sent
    // sooner would be missed.
    await new Promise((resolve) => setTimeout(resolve, 0))
    win.dispatchEvent(new Event('offline'))
    expect(isOnline()).toBe(false)
  })

  it('takes the Network plugin status and its changes, not the WebView events', async () => {
    const win = fakeWindow(true)
    // Replaced during `watchConnection`, since `addListener` below stores the listener before it
    // returns its promise.
    let changed: (status: { connected: boolean }) => void = () => {}
    const plugin: NetworkStatusSource = {
      getStatus: async () => ({ connected: false }),
      addListener: async (_event, listener) => (changed = listener),
    }
    watchConnection(win, plugin)
    await Promise.resolve()
    expect(isOnline()).toBe(false)
    changed({ connected: true })
    expect(isOnline()).toBe(true)
    changed({ connected: false })
    // With a working plugin no window listeners are registered, so this event cannot turn the
    // state back to true.
    win.dispatchEvent(new Event('online'))
    expect(isOnline()).toBe(false)
  })
})

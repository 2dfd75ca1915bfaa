// Utilities
import { openInAppBrowser, reserveInAppBrowser } from '@/platform/inAppBrowser'
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A web window whose `open` answers `opened` (null: a blocked pop-up). */
function fakeWindow(opened: { closed: boolean; close(): void; location: { href: string } } | null) {
  const open = vi.fn(() => opened)
  // Without a `cordova` property the web branch is taken; `location.href` is the base against
  // which addresses are resolved.
  const win = { open, location: { href: 'https://app.test/' } } as unknown as Window
  return { win, open }
}

function fakePopup() {
  return {
    closed: false,
    close: vi.fn(function (this: { closed: boolean }) {
      // Needs `this`, hence a `function`: closing flips the same `closed` flag that the poll
      // reads.
      this.closed = true
    }),
    location: { href: 'about:blank' },
    document: { title: '', body: { textContent: '' } },
  }
}

// Fake timers would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers())

describe('a blocked window', () => {
  it('is told, and never raises "exit"', () => {
    vi.useFakeTimers()
    const { win } = fakeWindow(null)
    const page = openInAppBrowser('https://portal.test/login/p/T1', '_blank', '', win)
    const exit = vi.fn()
    page.addEventListener('exit', exit)
    // Time for ten polls of 500 ms, had a poll been started; a blocked window starts none.
    vi.advanceTimersByTime(5000)
    expect(page.blocked).toBe(true)
    expect(exit).not.toHaveBeenCalled()
  })

  it('reserves nothing', () => {
    expect(reserveInAppBrowser(fakeWindow(null).win)).toBeUndefined()
  })
})

describe('a window reserved in the tap', () => {
  it('opens empty, then shows the page and raises "exit" once it is closed', () => {
    vi.useFakeTimers()
    const popup = fakePopup()
    const { win, open } = fakeWindow(popup)
    const reserved = reserveInAppBrowser(win)
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    const page = reserved!.open('https://portal.test/login/p/T1')
    expect(popup.location.href).toBe('https://portal.test/login/p/T1')
    const exit = vi.fn()
    page.addEventListener('exit', exit)
    // Set directly, as when the window is closed by hand rather than through `close()`, so only
    // the poll can notice it.
    popup.closed = true
    // The poll started when the page was opened, so its first tick at 500 ms falls within these
    // 600 and raises "exit". That tick also clears the interval.
    vi.advanceTimersByTime(600)
    expect(exit).toHaveBeenCalledOnce()
  })

  // Both parse as absolute addresses, so the protocol check is what rejects them. It runs before
  // the window's address is assigned, which is why the popup still shows `about:blank` when it is
  // closed.
  it.each(['javascript:alert(1)', 'data:text/html,x'])('refuses %s and closes', (url) => {
    const popup = fakePopup()
    const reserved = reserveInAppBrowser(fakeWindow(popup).win)
    expect(() => reserved!.open(url)).toThrow(/Refused/)
    expect(popup.close).toHaveBeenCalled()
    expect(popup.location.href).toBe('about:blank')
  })

  it('is not needed inside the phone shell', () => {
    const { win, open } = fakeWindow(fakePopup())
    // The device browser is looked up first, so the function returns before `win.open` is reached.
    Object.assign(win, { cordova: { InAppBrowser: { open: vi.fn() } } })
    expect(reserveInAppBrowser(win)).toBeUndefined()
    expect(open).not.toHaveBeenCalled()
  })
})

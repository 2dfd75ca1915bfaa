/*
 * Checks the start-up in a plain browser and inside the phone shell, and the log line of an opened
 * notification. The platform answer comes from a mock that reads a shared flag, the log goes into
 * an array, and a fake push client on the window notes its calls in order. Each test sets the flag
 * before it calls start, and the hook after each test puts flag and client back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { setLogSink } from '@/core/shell/log'

/**
 * vi.mock is moved above the imports, so its factory can only use a value that is hoisted too. The
 * flag is read on each call, which lets a test switch platforms after the import.
 */
const bridge = vi.hoisted(() => ({ native: false }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => bridge.native } }))

const { start, notificationOpened } = await import('@/core/shell/startup')

/**
 * The sink is module state and stays in place after the test, so a test that reads lines must call
 * this first to get an array of its own.
 */
function recorder() {
  const lines: string[] = []
  setLogSink((line) => void lines.push(line))
  return lines
}

describe('start-up', () => {
  afterEach(() => {
    bridge.native = false
    delete (window as { plugins?: unknown }).plugins
  })

  it('without the phone bridge shows the app at once and registers no push', () => {
    const lines = recorder()
    const mountApp = vi.fn()
    const device = vi.fn()
    start({ pushAppId: '0f8fad5b-d9cb-469f-a165-70867728950e', device, mountApp })
    expect(mountApp).toHaveBeenCalledOnce()
    expect(device).not.toHaveBeenCalled()
    expect(lines).toEqual(['Ready, Render the App'])
  })

  it('inside the phone shell waits for device-ready, then tags the push client with the device id', async () => {
    bridge.native = true
    recorder()
    const calls: string[] = []
    const client = {
      initialize: (appId: string) => void calls.push(`initialize ${appId}`),
      Notifications: {
        // Notes whether the handler is the exported function itself, so "click true" below proves
        // which one was registered.
        addEventListener: (event: string, handler: unknown) =>
          void calls.push(`${event} ${handler === notificationOpened}`),
        // The comma expression notes the call and then answers true, meaning permission granted.
        requestPermission: async () => (calls.push('requestPermission'), true),
      },
      User: { addTag: (key: string, value: string) => void calls.push(`addTag ${key}=${value}`) },
    }
    ;(window as { plugins?: unknown }).plugins = { OneSignal: client }
    const mountApp = vi.fn()
    start({
      pushAppId: 'app-id',
      device: async () => ({ uuid: 'dev-42', platform: 'Android', packageName: 'p' }),
      mountApp,
    })
    expect(mountApp).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    // Raised a second time to show that a repeated event neither mounts the app again nor
    // registers twice.
    document.dispatchEvent(new Event('deviceready'))
    // The device id comes from a promise; a zero timeout runs only after the promise callbacks
    // already under way.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(mountApp).toHaveBeenCalledOnce()
    expect(calls).toEqual([
      'initialize app-id',
      'click true',
      'addTag android_id=dev-42',
      'requestPermission',
    ])
  })

  it('logs an opened notification as JSON', () => {
    const lines = recorder()
    notificationOpened({ notification: { id: 7 } })
    expect(lines).toEqual(['notificationOpenedCallback: {"notification":{"id":7}}'])
  })
})

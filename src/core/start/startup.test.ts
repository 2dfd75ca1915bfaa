// Utilities
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with the mock below, whose factory runs before the rest of this module. Tests
 * flip the flag before they call start.
 */
const bridge = vi.hoisted(() => ({ native: false }))
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => bridge.native } }))

const { start } = await import('@/core/start/startup')

/** The push client inside the phone shell, recording its calls; `opened` is its click handler. */
function pushClient() {
  // One list for all the calls, so that their order across the client, its notifications and its
  // user can be compared.
  const calls: string[] = []
  const client = {
    opened: undefined as ((event: unknown) => void) | undefined,
    initialize: (appId: string) => void calls.push(`initialize ${appId}`),
    Notifications: {
      addEventListener: (event: string, handler: (event: unknown) => void) => {
        calls.push(event)
        // Kept so that a test can raise a click later, as the shell would.
        client.opened = handler
      },
      requestPermission: async () => (calls.push('requestPermission'), true),
    },
    User: { addTag: (key: string, value: string) => void calls.push(`addTag ${key}=${value}`) },
  }
  ;(window as { plugins?: unknown }).plugins = { OneSignal: client }
  return { calls, client }
}

/**
 * Pushing the device id through takes several promise steps. A timer callback comes after all of
 * them, as the fakes here answer without timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('start-up', () => {
  // Both are global to the file: a flag or client left behind would turn the next browser test
  // into a shell test.
  afterEach(() => {
    bridge.native = false
    delete (window as { plugins?: unknown }).plugins
  })

  /** Starts the app with a recorded log; inside the phone shell device-ready is raised twice. */
  async function started(pushAppId: string) {
    const lines: string[] = []
    const mountApp = vi.fn()
    const device = vi.fn(async () => ({ uuid: 'dev-42', platform: 'Android', packageName: 'p' }))
    start({ pushAppId, device, mountApp, log: (line) => void lines.push(line) })
    // Counted before device-ready is raised, which separates a mount inside start (1) from one
    // that waited for the event (0).
    const mountedAtOnce = mountApp.mock.calls.length
    if (bridge.native) {
      document.dispatchEvent(new Event('deviceready'))
      document.dispatchEvent(new Event('deviceready'))
    }
    await settle()
    return { lines, mountApp, device, mountedAtOnce }
  }

  it('without the phone bridge shows the app at once and registers no push', async () => {
    // A real-looking app id is passed so that the missing push registration comes from the
    // platform and not from the check for an empty id.
    const { lines, mountApp, device, mountedAtOnce } = await started(
      '0f8fad5b-d9cb-469f-a165-70867728950e',
    )
    expect(mountedAtOnce).toBe(1)
    expect(mountApp).toHaveBeenCalledOnce()
    expect(device).not.toHaveBeenCalled()
    expect(lines).toEqual(['Ready, Render the App'])
  })

  it('inside the phone shell waits for device-ready, then tags the push client with the device id', async () => {
    bridge.native = true
    const { calls } = pushClient()
    const { mountApp, mountedAtOnce } = await started('app-id')
    expect(mountedAtOnce).toBe(0)
    expect(mountApp).toHaveBeenCalledOnce()
    // The id is awaited before registerPush is called, yet the tag comes after `initialize` and
    // the click listener. Permission is asked for last.
    expect(calls).toEqual([
      'initialize app-id',
      'click',
      'addTag android_id=dev-42',
      'requestPermission',
    ])
  })

  it('logs an opened notification as JSON', async () => {
    bridge.native = true
    const { client } = pushClient()
    const { lines } = await started('app-id')
    // `lines` is the same array the log writes to, so the line added by this click shows up
    // although `started` has already returned. Had no handler been registered, the call would be
    // skipped and the comparison below would fail.
    client.opened?.({ notification: { id: 7 } })
    expect(lines).toEqual([
      'Ready, Render the App',
      'notificationOpenedCallback: {"notification":{"id":7}}',
    ])
  })
})

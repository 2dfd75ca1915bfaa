// Start-up: wait for device-ready, register for push inside the phone shell, then build the root view.

// Utilities
import { hasPhoneBridge, onDeviceReady } from '@/platform/deviceReady'
import { nativePushClient, registerPush } from '@/platform/push'

// Types
import type { Log } from '@/core/base/log'
import type { DeviceInfo } from '@/platform/device'

export interface StartupSteps {
  pushAppId: string
  device: () => Promise<DeviceInfo>
  mountApp: () => void
  log: Log
}

/** The push client's notification-opened handler: the event goes to the log, nothing else. */
const notificationOpened =
  (log: Log) =>
  (event: unknown): void =>
    log(`notificationOpenedCallback: ${JSON.stringify(event)}`)

async function registerForPush(steps: StartupSteps): Promise<void> {
  const { log } = steps
  const client = nativePushClient()
  if (!client) {
    log('Push service not available in this shell')
    return
  }
  if (!steps.pushAppId) {
    log('Push app id not set: push registration skipped')
    return
  }
  const { uuid } = await steps.device()
  const allowed = await registerPush(client, {
    appId: steps.pushAppId,
    deviceId: uuid,
    onOpened: notificationOpened(log),
  })
  if (!allowed) log('Push notifications not allowed on this device')
}

export function start(steps: StartupSteps): void {
  const { log } = steps
  onDeviceReady(() => {
    log('Ready, Render the App')
    if (hasPhoneBridge()) {
      registerForPush(steps).catch(() => log('Push registration failed'))
    }
    steps.mountApp()
  })
}

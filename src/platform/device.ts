// Device information: the unique id sent with sign-ins and push tags, the platform name and the app's
// package name. Outside the phone shell @capacitor/device keeps a stable generated id.

// Utilities
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

export interface DeviceInfo {
  uuid: string
  /** "Android" inside the Android shell, "browser" on the web. */
  platform: string
  packageName: string
}

/** The application id of the Android package (capacitor.config.json). */
const APP_ID = 'net.tolbane.app'

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'browser' }

let cached: Promise<DeviceInfo> | undefined

async function read(): Promise<DeviceInfo> {
  const { identifier } = await Device.getId()
  const platform = Capacitor.getPlatform()
  const packageName = Capacitor.isNativePlatform() ? (await App.getInfo()).id : APP_ID
  return { uuid: identifier, platform: PLATFORM_NAMES[platform] ?? platform, packageName }
}

/** Read once per start; the values don't change while the app runs. */
export function deviceInfo(): Promise<DeviceInfo> {
  cached ??= read()
  return cached
}

// The app store's product page of this app; only an Android device has one.

// Types
import type { DeviceInfo } from '@/platform/device'

export function storePageUrl(
  device: Pick<DeviceInfo, 'platform' | 'packageName'>,
  prefix: string,
): string {
  if (device.platform !== 'Android') return ''
  return `${prefix}/store/apps/details?id=${encodeURIComponent(device.packageName)}`
}

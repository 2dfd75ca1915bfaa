// The device pieces that only the Android shell has, loaded by the start-up only there: the secure
// store behind the key-value storage, the splash screen and status bar, the back button, the
// reminders and the launcher's shortcuts.

// Utilities
import { loadSecureStorage } from '@/platform/secureStorage'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { App } from '@capacitor/app'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'

// Types
import type { KeyValueStorage } from '@/platform/storage'

export { setAppShortcuts } from '@/platform/appShortcuts'
export { nativeNotifier } from '@/platform/localNotifications'
export { nativeFetch } from '@/platform/nativeHttp'

/** The persisted keys, read from the Keystore-backed store before the app is built. */
export function openSecureStorage(
  keys: readonly string[],
  log: (line: string) => void,
): Promise<KeyValueStorage> {
  return loadSecureStorage(keys, SecureStorage, window.localStorage, log)
}

/** Once the root view is shown: the status bar in the toolbar's colour, then away with the splash. */
export async function showShell(toolbarColor: string): Promise<void> {
  await Promise.allSettled([
    StatusBar.setStyle({ style: Style.Dark }),
    StatusBar.setBackgroundColor({ color: toolbarColor }),
  ])
  await SplashScreen.hide()
}

export function onBackButton(handler: (canGoBack: boolean) => void): void {
  void App.addListener('backButton', ({ canGoBack }) => handler(canGoBack))
}

export function exitApp(): void {
  void App.exitApp()
}

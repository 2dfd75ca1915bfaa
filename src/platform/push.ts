// Push registration through the OneSignal Cordova plugin (version 5) of the Android shell. The
// plugin puts its client on the window; the web has none, and neither has a shell built without it.

/** The little of the OneSignal 5 client that the app uses. */
export interface PushClient {
  initialize(appId: string): void
  Notifications: {
    addEventListener(event: 'click', listener: (event: unknown) => void): void
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>
  }
  User: { addTag(key: string, value: string): void }
}

interface PushWindow {
  plugins?: { OneSignal?: PushClient }
}

export function nativePushClient(win: unknown = window): PushClient | undefined {
  return (win as PushWindow).plugins?.OneSignal
}

export interface PushRegistration {
  appId: string
  deviceId: string
  onOpened: (event: unknown) => void
}

/**
 * Initialise with the app id and the notification-opened handler as the click listener, tag the
 * device with its id, then ask for the permission to notify (Android 13 and later show nothing
 * without it; the system asks once, later starts answer at once).
 */
export function registerPush(
  client: PushClient,
  { appId, deviceId, onOpened }: PushRegistration,
): Promise<boolean> {
  client.initialize(appId)
  client.Notifications.addEventListener('click', onOpened)
  client.User.addTag('android_id', deviceId)
  return client.Notifications.requestPermission(false)
}

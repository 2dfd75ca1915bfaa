// Push registration through the OneSignal Cordova plugin of the Android shell. The web has no push.

export interface PushClient {
  startInit(appId: string): PushClient
  handleNotificationOpened(handler: (event: unknown) => void): PushClient
  endInit(): void
  sendTag(key: string, value: string): void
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

/** Begin the initialisation naming the handler, tag the device, end the initialisation. */
export function registerPush(
  client: PushClient,
  { appId, deviceId, onOpened }: PushRegistration,
): void {
  const init = client.startInit(appId).handleNotificationOpened(onOpened)
  client.sendTag('android_id', deviceId)
  init.endInit()
}

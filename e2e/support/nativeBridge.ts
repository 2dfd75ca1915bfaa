// The Android shell without a device: the app's index.html gets, right after its <head> as Capacitor's
// Android bridge puts it there, the script the bridge injects (its own native-bridge.js, the plugin
// headers, cordova.js and the Cordova plugins' modules as `cap sync` copied them into the Android
// project), over a fake `androidBridge` that records every plugin call and answers it from a table. The secure store of the fake lives in
// sessionStorage, so that it survives a reload as the Keystore survives a restart; so do the
// notifications it holds scheduled and the answer to the permission to notify, as the phone keeps them.

// Utilities
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

// Types
import type { Page } from '@playwright/test'

const PUBLIC = 'android/app/src/main/assets/public'
const NATIVE_BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'

/** The methods the shell's Capacitor plugins offer, as the Android bridge announces them. */
const PLUGINS: Record<string, string[]> = {
  App: ['getInfo', 'exitApp'],
  Device: ['getId', 'getInfo'],
  SecureStorage: ['internalGetItem', 'internalSetItem', 'internalRemoveItem'],
  SplashScreen: ['hide', 'show'],
  StatusBar: ['setStyle', 'setBackgroundColor'],
  CapacitorHttp: ['request'],
  Network: ['getStatus'],
  LocalNotifications: ['checkPermissions', 'requestPermissions', 'schedule', 'cancel'],
  AppShortcuts: ['set', 'get', 'clear'],
  Filesystem: ['writeFile'],
  FileOpener: ['open'],
}

/** The phone's permission to notify: "prompt" until asked, then what the subscriber answers. */
export type NotifyPermission = 'granted' | 'denied' | 'prompt'

/** A notification the fake phone holds scheduled. */
export interface PendingNotification {
  id: number
  title: string
  body: string
  schedule: { at: string; allowWhileIdle?: boolean }
  extra?: { open?: string }
}

export const DEVICE_ID = 'a1b2c3d4e5f60718'

/** One call that reached the fake bridge: a Capacitor plugin method or a Cordova action. */
export interface NativeCall {
  plugin: string
  method: string
  /** Capacitor: the options record; Cordova: the argument list. */
  args: unknown
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name)
      return statSync(path).isDirectory() ? filesUnder(path) : [path]
    })
}

/** The Cordova part of the injection, leaving out the plugins named in `without`. */
function cordovaScripts(without: readonly string[]): string {
  if (!existsSync(join(PUBLIC, 'cordova_plugins.js'))) {
    throw new Error(`${PUBLIC} has no Cordova files: run \`npm run android:sync\` first`)
  }
  const list = readFileSync(join(PUBLIC, 'cordova_plugins.js'), 'utf8')
  const kept = list.replace(/module\.exports = (\[[\s\S]*?\]);/, (_all, modules: string) => {
    const entries = (JSON.parse(modules) as { pluginId: string }[]).filter(
      (entry) => !without.includes(entry.pluginId),
    )
    return `module.exports = ${JSON.stringify(entries)};`
  })
  const plugins = filesUnder(join(PUBLIC, 'plugins'))
    .filter((file) => !without.some((id) => file.includes(`/plugins/${id}/`)))
    .map((file) => readFileSync(file, 'utf8'))
  return [readFileSync(join(PUBLIC, 'cordova.js'), 'utf8'), kept, ...plugins].join('\n\n')
}

function pluginHeaders(): string {
  const headers = Object.entries(PLUGINS).map(([name, methods]) => ({
    name,
    methods: [
      { name: 'addListener' },
      { name: 'removeListener' },
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
    ],
  }))
  return `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`
}

/** The fake native side, run in the page before anything else. */
function fakeAndroid({
  deviceId,
  notifyPermission,
  notifyAnswer,
}: {
  deviceId: string
  notifyPermission: string
  notifyAnswer: string
}) {
  type Message = {
    type?: string
    callbackId: string
    pluginId?: string
    methodName?: string
    options?: Record<string, unknown>
    service?: string
    action?: string
    actionArgs?: unknown[]
  }
  const KEYSTORE = 'fake-android-keystore'
  const keystore: Record<string, string> = JSON.parse(sessionStorage.getItem(KEYSTORE) ?? '{}')
  const saveKeystore = () => sessionStorage.setItem(KEYSTORE, JSON.stringify(keystore))
  const NOTIFICATIONS = 'fake-android-notifications'
  type Pending = { id: number }
  const phone: { permission: string; pending: Pending[] } = JSON.parse(
    sessionStorage.getItem(NOTIFICATIONS) ??
      JSON.stringify({ permission: notifyPermission, pending: [] }),
  )
  const savePhone = () => sessionStorage.setItem(NOTIFICATIONS, JSON.stringify(phone))
  const base64 = (bytes: ArrayBuffer) => btoa(String.fromCharCode(...new Uint8Array(bytes)))
  const webFetch = window.fetch.bind(window)
  const calls: { plugin: string; method: string; args: unknown }[] = []
  const listeners = new Map<string, string>()
  const cordovaCallbacks = new Map<string, string>()
  const bridge = {
    onmessage: (_event: { data: string }) => {},
    postMessage(json: string) {
      const message = JSON.parse(json) as Message
      if (message.type === 'cordova') {
        const key = `${message.service}.${message.action}`
        calls.push({ plugin: message.service!, method: message.action!, args: message.actionArgs })
        if (message.callbackId) cordovaCallbacks.set(key, message.callbackId)
        return
      }
      const { pluginId = '', methodName = '', options = {} } = message
      if (pluginId === 'Console') return
      calls.push({ plugin: pluginId, method: methodName, args: options })
      if (methodName === 'addListener') {
        listeners.set(`${pluginId}.${String(options.eventName)}`, message.callbackId)
        return
      }
      void answer(pluginId, methodName, options).then(
        (data) => reply(message, true, data),
        (error: Error) => reply(message, false, { message: error.message }),
      )
    },
  }
  function reply(message: Message, success: boolean, data: unknown) {
    const result = {
      ...message,
      success,
      data: success ? data : undefined,
      error: success ? undefined : data,
    }
    setTimeout(() => bridge.onmessage({ data: JSON.stringify(result) }), 0)
  }
  async function answer(plugin: string, method: string, options: Record<string, unknown>) {
    const key = String(options.prefixedKey)
    switch (`${plugin}.${method}`) {
      case 'Device.getId':
        return { identifier: deviceId }
      case 'App.getInfo':
        return { id: 'net.tolbane.app', name: 'Tolbane App', version: '1.0', build: '1' }
      case 'SecureStorage.internalGetItem':
        return { data: keystore[key] ?? null }
      case 'SecureStorage.internalSetItem':
        keystore[key] = String(options.data)
        saveKeystore()
        return {}
      case 'SecureStorage.internalRemoveItem':
        delete keystore[key]
        saveKeystore()
        return { success: true }
      case 'CapacitorHttp.request': {
        // the device's own request: marked, so that the test can refuse any the WebView sends
        const headers = { ...(options.headers as Record<string, string>), 'x-native-http': '1' }
        const body = options.data as string | undefined
        const reply = await webFetch(String(options.url), {
          method: String(options.method),
          headers,
          body,
        })
        return {
          status: reply.status,
          headers: Object.fromEntries(reply.headers),
          url: reply.url,
          // as the plugin does: a "blob" body comes as base64
          data:
            options.responseType === 'blob'
              ? base64(await reply.arrayBuffer())
              : await reply.text(),
        }
      }
      case 'LocalNotifications.checkPermissions':
        return { display: phone.permission }
      case 'LocalNotifications.requestPermissions':
        phone.permission = notifyAnswer
        savePhone()
        return { display: notifyAnswer }
      case 'LocalNotifications.schedule': {
        const added = options.notifications as Pending[]
        phone.pending = [
          ...phone.pending.filter(({ id }) => !added.some((one) => one.id === id)),
          ...added,
        ]
        savePhone()
        return { notifications: added.map(({ id }) => ({ id })) }
      }
      case 'LocalNotifications.cancel': {
        const ids = (options.notifications as Pending[]).map(({ id }) => id)
        phone.pending = phone.pending.filter(({ id }) => !ids.includes(id))
        savePhone()
        return {}
      }
      case 'Filesystem.writeFile':
        return { uri: `file:///data/user/0/net.tolbane.app/files/${String(options.path)}` }
      case 'Network.getStatus':
        return { connected: true, connectionType: 'wifi' }
      case 'AppShortcuts.set':
      case 'FileOpener.open':
      case 'App.exitApp':
      case 'SplashScreen.hide':
      case 'StatusBar.setStyle':
      case 'StatusBar.setBackgroundColor':
        return {}
      default:
        throw new Error(`${plugin}.${method} is not answered by the fake bridge`)
    }
  }
  Object.assign(window, {
    androidBridge: bridge,
    fakeAndroid: {
      calls,
      phone,
      /** A native event to a Capacitor listener, as the plugin would send it. */
      emit(plugin: string, event: string, data: unknown) {
        const callbackId = listeners.get(`${plugin}.${event}`)
        if (!callbackId) throw new Error(`nothing listens to ${plugin} ${event}`)
        bridge.onmessage({
          data: JSON.stringify({
            callbackId,
            pluginId: plugin,
            methodName: 'addListener',
            success: true,
            data,
          }),
        })
      },
      /** A result to the last Cordova call of `service.action`, kept for more results. */
      cordovaResult(service: string, action: string, payload: unknown) {
        const callbackId = cordovaCallbacks.get(`${service}.${action}`)
        if (!callbackId) throw new Error(`no ${service}.${action} call to answer`)
        ;(
          window as unknown as { cordova: { callbackFromNative: (...args: unknown[]) => void } }
        ).cordova.callbackFromNative(callbackId, true, 1, [payload], true)
      },
    },
  })
}

export interface ShellOptions {
  /** Cordova plugins the shell is built without. */
  without?: readonly string[]
  /** The permission to notify at the first start ("granted" by default, as before Android 13). */
  notifyPermission?: NotifyPermission
  /** What the subscriber answers when the phone asks for it. */
  notifyAnswer?: NotifyPermission
}

/** Makes every page of `page` start as the Android shell does. */
export async function asAndroidShell(
  page: Page,
  { without = [], notifyPermission = 'granted', notifyAnswer = 'granted' }: ShellOptions = {},
) {
  await page.addInitScript(fakeAndroid, { deviceId: DEVICE_ID, notifyPermission, notifyAnswer })
  const injected = [
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = window.location.origin;',
    readFileSync(NATIVE_BRIDGE, 'utf8'),
    pluginHeaders(),
    cordovaScripts(without),
  ].join('\n\n')
  const script = `<script type="text/javascript">${injected}</script>`
  await page.route(
    (url) => url.pathname === '/' || url.pathname === '/index.html',
    async (route) => {
      const page = await route.fetch()
      const html = (await page.text()).replace('<head>', `<head>\n${script}\n`)
      await route.fulfill({ response: page, body: html })
    },
  )
}

/** The shell's pages, with every Portal API request the WebView itself sends refused; the log lines. */
export async function openShell(page: Page, options?: ShellOptions): Promise<string[]> {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  await asAndroidShell(page, options)
  await page.route(/\/(customer_portal|captive_portal)\//, (route) =>
    route.request().headers()['x-native-http'] ? route.fallback() : route.abort(),
  )
  return lines
}

export const callsOf = (calls: NativeCall[], plugin: string, method?: string) =>
  calls.filter((call) => call.plugin === plugin && (!method || call.method === method))

/** The Portal API requests sent through native HTTP: path, method and form body. */
export function portalCalls(calls: NativeCall[]) {
  return callsOf(calls, 'CapacitorHttp', 'request').map((call) => {
    const { url, method, data } = call.args as { url: string; method: string; data?: string }
    return { path: new URL(url).pathname, method, body: new URLSearchParams(data ?? '') }
  })
}

/** The calls recorded so far in the page. */
export function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (window as unknown as { fakeAndroid: { calls: NativeCall[] } }).fakeAndroid.calls,
  )
}

/** The notifications the fake phone holds scheduled (they survive a reload, as on the phone). */
export function pendingNotifications(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(
    () =>
      (window as unknown as { fakeAndroid: { phone: { pending: PendingNotification[] } } })
        .fakeAndroid.phone.pending,
  )
}

export function emitNative(page: Page, plugin: string, event: string, data: unknown) {
  return page.evaluate(
    ([plugin, event, data]) =>
      (window as unknown as { fakeAndroid: { emit: (...a: unknown[]) => void } }).fakeAndroid.emit(
        plugin,
        event,
        data,
      ),
    [plugin, event, data] as const,
  )
}

export function cordovaResult(page: Page, service: string, action: string, payload: unknown) {
  return page.evaluate(
    ([service, action, payload]) =>
      (
        window as unknown as { fakeAndroid: { cordovaResult: (...a: unknown[]) => void } }
      ).fakeAndroid.cordovaResult(service, action, payload),
    [service, action, payload] as const,
  )
}

// Whether the page runs inside the Android shell, read from the bridge the shell puts on the window
// before any of the page's scripts run (Capacitor's own platform check reads it first). Imports
// nothing: the page's first inline script reads it too, before any file has come.

export function hasAndroidBridge(win: Window): boolean {
  return Boolean((win as Window & { androidBridge?: unknown }).androidBridge)
}

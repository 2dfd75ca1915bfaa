// Changes another tab of the same browser makes to a stored key. Inside the phone shell there is only
// the app's one view, so nothing ever changes behind its back.

/** Calls `handler` whenever another tab sets or removes `key`; returns the way to stop. */
export function onStoredChange(key: string, handler: () => void, win: Window = window): () => void {
  const listener = (event: StorageEvent) => {
    // a cleared storage names no key
    if (event.key === key || event.key === null) handler()
  }
  win.addEventListener('storage', listener)
  return () => win.removeEventListener('storage', listener)
}

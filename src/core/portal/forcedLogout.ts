// The portal's forced logout (a reply that says the session has ended): the client tells it, and
// whatever keeps something of the session (the store's account data, the device's reminders) listens
// from the moment it is made, in the order it was made.

export interface ForcedLogout {
  /** Tells every listener, in the order they came: the client's part of a forced logout. */
  tell(): void
  /** Adds a listener for every forced logout from now on. */
  listen(listener: () => void): void
}

export function forcedLogout(): ForcedLogout {
  const listeners: (() => void)[] = []
  return {
    tell: () => listeners.forEach((listener) => listener()),
    listen: (listener) => void listeners.push(listener),
  }
}

// A limit on wrong tries per account, as a portal keeps it against guessing: a few wrong tries in a
// window of time, then every try is refused until the oldest of them has left the window.

export interface TryLimit {
  /** Minutes until the account may try again; 0 when it may now. */
  waitMinutes(key: string, now: number): number
  /** Counts a wrong try; says the minutes to wait when this try used up the last one. */
  countWrong(key: string, now: number): number
  /** A right try forgets the wrong ones. */
  forget(key: string): void
}

export function tryLimit(maxWrong: number, windowMs: number): TryLimit {
  const wrongTries = new Map<string, number[]>()
  const recent = (key: string, now: number) =>
    (wrongTries.get(key) ?? []).filter((at) => now - at < windowMs)
  const waitMinutes = (key: string, now: number) => {
    const tries = recent(key, now)
    if (tries.length < maxWrong) return 0
    const oldest = tries[tries.length - maxWrong] ?? now
    return Math.max(1, Math.ceil((oldest + windowMs - now) / 60_000))
  }
  return {
    waitMinutes,
    countWrong(key, now) {
      wrongTries.set(key, [...recent(key, now), now])
      return waitMinutes(key, now)
    },
    forget: (key) => void wrongTries.delete(key),
  }
}

// Reads on their way, by key: whoever asks for a read already sent joins it instead of sending it
// again, and a read sent early (the start's first request before the app's code is in, a
// navigation's loads while its screen's code downloads) is handed to the one that asks for it later.
//
// How an entry is forgotten, the one rule: it is kept from the moment its read is sent, at most
// READ_KEPT_MS. While the read is on its way every asker joins it (a reply's body can be read only
// once: its taker takes it away). Once the read has ended the entry stays only if its sender holds
// it for a taker to come, by its outcome, and only until that taker takes it, or until its owner
// forgets the reads that have ended (a new navigation).

/** The longest an entry is kept: a reply whose taker never came must not answer a later read. */
export const READ_KEPT_MS = 60_000

/** Whether a read that ended, with a reply (`replied`) or without, waits for its taker. */
export type HoldFor = (replied: boolean) => boolean

export interface ReadsOnTheirWay<T> {
  /** Whether the read under `key` is on its way. */
  onItsWay(key: string): boolean
  /** Sends `read` under `key` (in place of any entry there). */
  send(key: string, read: () => Promise<T>, hold?: HoldFor): Promise<T>
  /**
   * The read under `key`: joined while it is on its way (taken `away` from the others too), handed
   * over once it has ended and was held.
   */
  take(key: string, away?: boolean): Promise<T> | undefined
  /** Forgets the reads that have ended and were held. */
  forgetEnded(): void
}

export function readsOnTheirWay<T>(): ReadsOnTheirWay<T> {
  const entries = new Map<string, { read: Promise<T>; ended: boolean }>()
  return {
    onItsWay: (key) => entries.get(key)?.ended === false,
    send(key, read, hold) {
      const entry = { read: read(), ended: false }
      const drop = () => entries.get(key) === entry && entries.delete(key)
      // ended: held for its taker, or forgotten
      const end = (replied: boolean) => (hold?.(replied) ? (entry.ended = true) : drop())
      entry.read.then(
        () => end(true),
        () => end(false),
      )
      setTimeout(drop, READ_KEPT_MS)
      entries.set(key, entry)
      return entry.read
    },
    take(key, away) {
      const entry = entries.get(key)
      if (entry && (entry.ended || away)) entries.delete(key)
      return entry?.read
    },
    forgetEnded() {
      for (const [key, entry] of entries) if (entry.ended) entries.delete(key)
    },
  }
}

// Utilities
import { READ_KEPT_MS, readsOnTheirWay } from '@/core/portal/readsOnTheirWay'
import { afterEach, describe, expect, it, vi } from 'vitest'

// Types
import type { HoldFor } from '@/core/portal/readsOnTheirWay'

/** A read whose end the test decides. */
function read() {
  let end = { reply: (_value: string) => undefined as void, fail: () => undefined as void }
  const promise = new Promise<string>((resolve, reject) => {
    end = { reply: resolve, fail: () => reject(new Error('no reply')) }
  })
  promise.catch(() => undefined)
  return { promise, ...end }
}

/**
 * A real timer of 0 ms fires after the promise callbacks already queued, so the entry has been
 * marked or dropped by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('reads on their way', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('are joined by every taker while on their way, and taken away by one that reads the reply', () => {
    const reads = readsOnTheirWay<string>()
    const sent = read()
    reads.send('a', () => sent.promise)
    expect(reads.onItsWay('a')).toBe(true)
    expect([reads.take('a'), reads.take('a')]).toEqual([sent.promise, sent.promise])
    // Unlike the two takes before, this one removes the entry although the read has not ended.
    expect(reads.take('a', true)).toBe(sent.promise)
    expect([reads.take('a'), reads.onItsWay('a')]).toEqual([undefined, false])
  })

  // once ended, the sender's hold decides by the outcome; a held one is handed over once
  it.each`
    outcome    | hold           | handedOver
    ${'reply'} | ${undefined}   | ${false}
    ${'fail'}  | ${undefined}   | ${false}
    ${'reply'} | ${Boolean}     | ${true}
    ${'fail'}  | ${Boolean}     | ${false}
    ${'fail'}  | ${() => true}  | ${true}
    ${'reply'} | ${() => false} | ${false}
  `(
    'one that ended with a $outcome is kept for its taker: $handedOver',
    async ({
      outcome,
      hold,
      handedOver,
    }: {
      outcome: 'reply' | 'fail'
      hold?: HoldFor
      handedOver: boolean
    }) => {
      const reads = readsOnTheirWay<string>()
      const sent = read()
      // `Boolean` as a hold returns `replied` itself: a reply is kept, a failure is dropped.
      // Without a hold both are dropped.
      reads.send('a', () => sent.promise, hold)
      sent[outcome]('1')
      await settle()
      // False for a held read as well: holding marks the entry as ended.
      expect(reads.onItsWay('a')).toBe(false)
      expect(reads.take('a')).toBe(handedOver ? sent.promise : undefined)
      expect(reads.take('a')).toBeUndefined()
    },
  )

  it('are forgotten a fixed time after they were sent, on their way or held', async () => {
    // Switched before the first send, or the real setTimeout would time the entries.
    vi.useFakeTimers()
    const reads = readsOnTheirWay<string>()
    const [held, hanging] = [read(), read()]
    reads.send(
      'held',
      () => held.promise,
      () => true,
    )
    reads.send('hanging', () => hanging.promise)
    held.reply('1')
    await vi.advanceTimersByTimeAsync(READ_KEPT_MS - 1)
    // At 59,999 ms both entries are still there. Taking the held one removes it, ended as it is,
    // even with `away` false.
    expect([reads.onItsWay('hanging'), reads.take('held', false) !== undefined]).toEqual([
      true,
      true,
    ])

    // Sent at 59,999 ms, this entry has its own timer, due at 119,999 ms; the first one, due at
    // 60,000 ms, finds another entry under the key and leaves it.
    reads.send(
      'held',
      () => held.promise,
      () => true,
    )
    await vi.advanceTimersByTimeAsync(1)
    // the first sending's time is up; the second one's entry stays
    expect([reads.onItsWay('hanging'), reads.take('held') !== undefined]).toEqual([false, true])
  })

  it('forget the held ones on a new navigation, not those still on their way', async () => {
    const reads = readsOnTheirWay<string>()
    const [held, going] = [read(), read()]
    reads.send(
      'held',
      () => held.promise,
      () => true,
    )
    reads.send(
      'going',
      () => going.promise,
      () => true,
    )
    held.reply('1')
    await settle()
    // Both reads have a hold that says yes, but only 'held' has ended; the hold is not asked while
    // a read is on its way.
    reads.forgetEnded()
    expect([reads.take('held'), reads.take('going')]).toEqual([undefined, going.promise])
  })

  it('keep the newest read under a key: an older one that ends does not drop it', async () => {
    const reads = readsOnTheirWay<string>()
    const [older, newer] = [read(), read()]
    reads.send('a', () => older.promise)
    reads.send('a', () => newer.promise)
    // The failure drops an entry only if it is still the one under the key; deleting by key alone
    // would lose the newer read.
    older.fail()
    await settle()
    expect(reads.take('a')).toBe(newer.promise)
  })
})

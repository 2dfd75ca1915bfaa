// Utilities
import { PortalFailure } from '@/core/portal/types'
import { send, sendOrFail } from '@/core/store/send'
import { describe, expect, it } from 'vitest'

// Types
import type { ProgressUse } from '@/core/store/send'

/**
 * Records the order of the calls as well as their number, which separate mocks would not show.
 */
function recordedBar() {
  const calls: string[] = []
  return { calls, progress: { start: () => calls.push('start'), done: () => calls.push('done') } }
}

/** A request the client ends without a reply: it completes the bar itself, as the real client does. */
function refusedBy(bar: ReturnType<typeof recordedBar>) {
  // Completes the bar before rejecting, so sendOrFail must not complete it again.
  return () => {
    bar.progress.done()
    return Promise.reject(new PortalFailure('session-expired', 'GET', '/x'))
  }
}

describe('send', () => {
  // With a reply, "start" leaves the bar running for the next screen and "none" never touches it.
  // Without one, the closing "done" in each row comes from the refused request itself, which is
  // why "run" shows one and not two.
  it.each`
    use         | withReply            | withoutReply
    ${'run'}    | ${['start', 'done']} | ${['start', 'done']}
    ${'finish'} | ${['done']}          | ${['done']}
    ${'start'}  | ${['start']}         | ${['start', 'done']}
    ${'none'}   | ${[]}                | ${['done']}
  `(
    '"$use" leaves the bar at $withReply after a reply',
    async ({ use, withReply, withoutReply }) => {
      const answered = recordedBar()
      await expect(send(answered, async () => 'reply', use as ProgressUse)).resolves.toBe('reply')
      expect(answered.calls).toEqual(withReply)

      const refused = recordedBar()
      await expect(send(refused, refusedBy(refused), use as ProgressUse)).resolves.toBeUndefined()
      expect(refused.calls).toEqual(withoutReply)
    },
  )

  it('sendOrFail hands the failure on, for a screen that keeps what was typed', async () => {
    const bar = recordedBar()
    // Unlike send, the rejection reaches the caller with its kind intact.
    await expect(sendOrFail(bar, refusedBy(bar), 'run')).rejects.toMatchObject({
      kind: 'session-expired',
    })
    expect(bar.calls).toEqual(['start', 'done'])
  })

  it('lets a fault that is no portal failure through', async () => {
    const bar = recordedBar()
    // Only portal failures become undefined; a TypeError is thrown again, so a programming error
    // is not mistaken for a missing reply.
    await expect(send(bar, () => Promise.reject(new TypeError('bug')), 'run')).rejects.toThrow(
      'bug',
    )
  })
})

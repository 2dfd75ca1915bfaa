/*
 * Checks how withProgress drives the bar and what its caller gets for a reply, a portal failure
 * and any other fault. The fake bar writes both of its calls into one array, so a single
 * comparison proves their order and their number.
 */
import { describe, expect, it } from 'vitest'

import { PortalFailure } from '@/core/portal/types'
import { withProgress } from '@/core/store/withProgress'

function recordedBar() {
  const calls: string[] = []
  return { calls, bar: { start: () => calls.push('start'), done: () => calls.push('done') } }
}

describe('withProgress', () => {
  it('completes the bar with the reply and hands the reply on', async () => {
    const { calls, bar } = recordedBar()
    await expect(withProgress(bar, async () => 'reply')).resolves.toBe('reply')
    expect(calls).toEqual(['start', 'done'])
  })

  it('starts the bar before sending, so a request the client ends at once leaves it complete', async () => {
    const { calls, bar } = recordedBar()
    const refused = () => {
      // the client completes the bar itself when it ends a request without a reply
      bar.done()
      return Promise.reject(new PortalFailure('session-expired', 'GET', '/x'))
    }
    // The failure becomes undefined, and withProgress then leaves the bar alone; a second `done`
    // would show up as a third call.
    await expect(withProgress(bar, refused)).resolves.toBeUndefined()
    expect(calls).toEqual(['start', 'done'])
  })

  it('lets a fault that is no portal failure through', async () => {
    const { bar } = recordedBar()
    await expect(withProgress(bar, () => Promise.reject(new TypeError('bug')))).rejects.toThrow(
      'bug',
    )
  })
})

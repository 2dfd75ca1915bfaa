import { describe, expect, it, vi } from 'vitest'

import { loadRecord } from '@/core/store/loadRecord'
import { fakeDeps } from '@/test/fakeDeps'

const MUTATIONS = { stored: 'STORED', failed: 'FAILED' }

describe('loadRecord', () => {
  it.each`
    reply                                                                      | commits                     | answered
    ${{ status: 'success', message: '{"a":1}' }}                               | ${[['STORED', '{"a":1}']]}  | ${true}
    ${{ message: '{"a":1}' }}                                                  | ${[['STORED', '{"a":1}']]}  | ${true}
    ${{ status: 'error', message: 'No bills' }}                                | ${[['FAILED', 'No bills']]} | ${true}
    ${{ status: 'success', message: '{"a":1}', unauthorized: 'unauthorized' }} | ${[]}                       | ${false}
  `('$reply commits $commits', async ({ reply, commits, answered }) => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', reply)
    const commit = vi.fn()
    await expect(loadRecord(world.deps, commit, '/captive_portal/bills', MUTATIONS)).resolves.toBe(
      answered,
    )
    expect(commit.mock.calls).toEqual(commits)
    expect(world.sent[0]?.token).toBe(true)
  })

  it('tells that no reply came after a transport failure', async () => {
    const world = fakeDeps()
    world.failTransport('GET /captive_portal/bills')
    const commit = vi.fn()
    await expect(loadRecord(world.deps, commit, '/captive_portal/bills', MUTATIONS)).resolves.toBe(
      false,
    )
    expect(commit).not.toHaveBeenCalled()
  })
})

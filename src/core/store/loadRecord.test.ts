import { describe, expect, it, vi } from 'vitest'

import { loadRecord } from '@/core/store/loadRecord'
import { fakeDeps } from '@/test/fakeDeps'

const MUTATIONS = { stored: 'STORED', failed: 'FAILED' }

describe('loadRecord', () => {
  it.each`
    reply                                                                      | commits
    ${{ status: 'success', message: '{"a":1}' }}                               | ${[['STORED', '{"a":1}']]}
    ${{ message: '{"a":1}' }}                                                  | ${[['STORED', '{"a":1}']]}
    ${{ status: 'error', message: 'No bills' }}                                | ${[['FAILED', 'No bills']]}
    ${{ status: 'success', message: '{"a":1}', unauthorized: 'unauthorized' }} | ${[]}
  `('$reply commits $commits', async ({ reply, commits }) => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', reply)
    const commit = vi.fn()
    await loadRecord(world.deps, commit, '/captive_portal/bills', MUTATIONS)
    expect(commit.mock.calls).toEqual(commits)
    expect(world.sent[0]?.token).toBe(true)
  })
})

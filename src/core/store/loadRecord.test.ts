import { describe, expect, it, vi } from 'vitest'

import { loadRecord } from '@/core/store/loadRecord'
import { fakeDeps } from '@/test/fakeDeps'

const MUTATIONS = { stored: 'STORED', failed: 'FAILED' }
const NOT_RESPONDING = 'The portal is not responding. Please try again later.'

describe('loadRecord', () => {
  it.each`
    reply                                                  | commits                     | answered | toasts
    ${{ status: 'success', message: '{"a":1}' }}           | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ message: '{"a":1}' }}                              | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ status: 'success', message: { a: 1 } }}            | ${[['STORED', '{"a":1}']]}  | ${true}  | ${[]}
    ${{ status: 'error', message: 'No bills' }}            | ${[['FAILED', 'No bills']]} | ${true}  | ${[]}
    ${{ status: 'success', message: 'No bills' }}          | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', message: '[{"a":1}]' }}         | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', message: 'null' }}              | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success' }}                               | ${[]}                       | ${false} | ${[NOT_RESPONDING]}
    ${{ status: 'success', unauthorized: 'unauthorized' }} | ${[]}                       | ${false} | ${[]}
  `('$reply commits $commits', async ({ reply, commits, answered, toasts }) => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', reply)
    const commit = vi.fn()
    await expect(
      loadRecord(world.deps, commit, 'Bills', '/captive_portal/bills', MUTATIONS),
    ).resolves.toBe(answered)
    expect(commit.mock.calls).toEqual(commits)
    expect(world.toasts.map((toast) => toast.text)).toEqual(toasts)
    expect(world.sent[0]?.token).toBe(true)
  })

  it('tells that no reply came after a transport failure', async () => {
    const world = fakeDeps()
    world.failTransport('GET /captive_portal/bills')
    const commit = vi.fn()
    await expect(
      loadRecord(world.deps, commit, 'Bills', '/captive_portal/bills', MUTATIONS),
    ).resolves.toBe(false)
    expect(commit).not.toHaveBeenCalled()
  })

  it('logs what was asked for, never the content of the message', async () => {
    const world = fakeDeps()
    world.reply('GET /captive_portal/bills', { status: 'success', message: 'secret-ish text' })
    await loadRecord(world.deps, vi.fn(), 'Bills', '/captive_portal/bills', MUTATIONS)
    expect(world.logLines).toEqual(["Bills: the reply's message is not a JSON record"])
    expect(world.progress.done).toHaveBeenCalled()
  })
})

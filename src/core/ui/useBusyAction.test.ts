// Composables
import { useBusyAction } from '@/core/ui/useBusyAction'

// Utilities
import { describe, expect, it } from 'vitest'

/** A promise settled from outside, standing for a reply on its way. */
function pending<T = void>() {
  // The Promise constructor runs its executor synchronously, so both functions are assigned before
  // `pending` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// Holds replies open with `pending` to look at the guard while an action is still running, then
// settles them to see it released.
describe('useBusyAction', () => {
  it('runs nothing while an action is on its way, and runs again once it settled', async () => {
    const guard = useBusyAction()
    const reply = pending<string>()
    let runs = 0
    const action = () => {
      runs++
      return reply.promise
    }

    // Not awaited: `run` sets `busy` before its first await, so the flag can be checked on the
    // next line while the reply is still open.
    const first = guard.run(action)
    expect(guard.busy.value).toBe(true)
    await expect(guard.run(action)).resolves.toBeUndefined()
    expect(runs).toBe(1)

    reply.resolve('sent')
    await expect(first).resolves.toBe('sent')
    expect(guard.busy.value).toBe(false)
    await guard.run(action)
    expect(runs).toBe(2)
  })

  it.each`
    outcome                  | settle
    ${'a failure'}           | ${(reply: ReturnType<typeof pending>) => reply.reject(new Error('no reply'))}
    ${'a synchronous throw'} | ${undefined}
  `('is free again after $outcome, which reaches the caller', async ({ settle }) => {
    const guard = useBusyAction()
    const reply = pending()
    // `run` is async, so even an action that throws before returning a promise gives a rejected
    // promise here, and its `finally` still clears `busy`.
    const running = guard.run(() => {
      if (!settle) throw new Error('no reply')
      return reply.promise
    })
    settle?.(reply)
    await expect(running).rejects.toThrow('no reply')
    expect(guard.busy.value).toBe(false)
  })

  it('guards every action that shares one instance', async () => {
    const guard = useBusyAction()
    const reply = pending()
    const sent: string[] = []
    // The comma expression records the send and then returns the open promise, which keeps the
    // guard busy when 'dues' is tried.
    void guard.run(() => (sent.push('recharge'), reply.promise))
    await guard.run(() => void sent.push('dues'))
    expect(sent).toEqual(['recharge'])
    reply.resolve()
  })
})

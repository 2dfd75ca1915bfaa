// Utilities
import { loadOnce } from '@/core/base/loadOnce'
import { describe, expect, it, vi } from 'vitest'

describe('loadOnce', () => {
  it('shares one download between callers, and tries again after a failed one', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code')
    const once = loadOnce(load)

    await expect(once()).rejects.toThrow('offline')
    // Both calls are made before the load settles, so they must get the very same promise, not
    // just equal results.
    const [first, second] = [once(), once()]
    expect(first).toBe(second)
    await expect(first).resolves.toBe('code')
    await once()
    // One load failed and one was shared; the call after the success added none.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

// Utilities
import { webStorage } from '@/platform/storage'
import { describe, expect, it, vi } from 'vitest'

/** A localStorage that holds at most `room` characters of values, as a full one refuses more. */
function smallArea(room: number, initial: Record<string, string> = {}): Storage {
  const values = new Map(Object.entries(initial))
  const used = () => [...values.values()].reduce((sum, value) => sum + value.length, 0)
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem(key, value) {
      // The value being replaced gives its room back first: with 8 of 20 characters held under the
      // key, another 8 count as 8 - 8 + 8 = 8 and fit.
      if (used() - (values.get(key)?.length ?? 0) + value.length > room)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      values.set(key, value)
    },
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
    key: (index) => [...values.keys()][index] ?? null,
    get length() {
      return values.size
    },
  }
}

describe('the web storage', () => {
  it('keeps a value the storage refuses for this run, drops the older copy, and logs once', () => {
    const area = smallArea(20, { adminDetails: '{"id":1}' })
    const log = vi.fn()
    const storage = webStorage(log, area)
    // 51 characters, so it can't fit in 20 even once the 8 of the older copy are given back.
    const big = `{"name":"${'x'.repeat(40)}"}`

    storage.set('adminDetails', big)
    // One character longer, so the read below can tell the second refused value from the first.
    storage.set('adminDetails', `${big} `)
    expect(storage.get('adminDetails')).toBe(`${big} `)
    expect(area.getItem('adminDetails')).toBeNull()
    expect(log.mock.calls).toEqual([['Storage: could not write "adminDetails"']])

    // a value that fits is written again, and read from the storage
    storage.set('adminDetails', '{"id":2}')
    // Success also drops the value held in memory, which would otherwise keep hiding the stored
    // one from `get`.
    expect(area.getItem('adminDetails')).toBe('{"id":2}')
    storage.remove('adminDetails')
    expect(storage.get('adminDetails')).toBeNull()
  })

  it('serves this run from memory when the storage is switched off', () => {
    // The getter itself throws, so `webStorage` never obtains an area: each call tries again,
    // fails and falls back to memory.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError')
    })
    const log = vi.fn()
    const storage = webStorage(log)
    expect(storage.get('token')).toBeNull()
    storage.set('token', 'tok-1')
    expect(storage.get('token')).toBe('tok-1')
    expect(log).toHaveBeenCalledWith('Storage: could not write "token"')
    // Without this the getter would go on throwing for later tests in this file.
    vi.restoreAllMocks()
  })
})

// Utilities
import { loadSecureStorage } from '@/platform/secureStorage'
import { describe, expect, it, vi } from 'vitest'

// Types
import type { SecureArea } from '@/platform/secureStorage'

/**
 * Only these keys are handed to the loader; the migration test relies on "theme" not being among
 * them.
 */
const KEYS = ['token', 'expirationDate', 'adminDetails', 'appPermissions']

/** A secure area over a map; `failing` makes the named operation fail. */
function secureArea(
  initial: Record<string, string> = {},
  failing: Partial<Record<keyof SecureArea, boolean>> = {},
) {
  const values = new Map(Object.entries(initial))
  // Records attempts in call order; a write is noted before it can fail, so rejected writes appear
  // here too.
  const calls: string[] = []
  const area: SecureArea = {
    getItem: async (key) => {
      if (failing.getItem) throw new Error('keystore locked')
      // A missing key reads as null, not undefined, as in web storage.
      return values.get(key) ?? null
    },
    setItem: async (key, value) => {
      calls.push(`set ${key}`)
      if (failing.setItem) throw new Error('keystore locked')
      values.set(key, value)
    },
    removeItem: async (key) => {
      calls.push(`remove ${key}`)
      values.delete(key)
    },
  }
  return { area, values, calls }
}

function legacyStorage(initial: Record<string, string> = {}): Storage {
  // The real `localStorage` is shared by the tests of this file, so it is emptied before each one
  // seeds its own values.
  localStorage.clear()
  for (const [key, value] of Object.entries(initial)) localStorage.setItem(key, value)
  return localStorage
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the queued writes
 * to the fake area time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the secure storage of the phone shell', () => {
  it('serves what the secure area holds at once and writes every change through, in order', async () => {
    const { area, values, calls } = secureArea({ token: 'tok-1', expirationDate: '99' })
    const storage = await loadSecureStorage(KEYS, area, legacyStorage(), vi.fn())
    expect(storage.get('token')).toBe('tok-1')
    expect(storage.get('adminDetails')).toBeNull()

    storage.set('token', 'tok-2')
    storage.remove('token')
    storage.set('adminDetails', '{"id":1}')
    // Read before `settle`, so the removal must be visible at once and not only after the secure
    // area has caught up.
    expect(storage.get('token')).toBeNull()
    await settle()
    // Order matters: were the removal of the token to overtake the write of "tok-2", the token
    // would survive in the secure area.
    expect(calls).toEqual(['set token', 'remove token', 'set adminDetails'])
    expect(Object.fromEntries(values)).toEqual({ expirationDate: '99', adminDetails: '{"id":1}' })
    expect(localStorage.length).toBe(0)
  })

  it('moves the keys of an older install out of localStorage once', async () => {
    const { area, values } = secureArea()
    const legacy = legacyStorage({ token: 'old-tok', expirationDate: '42', theme: 'kept' })
    const storage = await loadSecureStorage(KEYS, area, legacy, vi.fn())
    expect(storage.get('token')).toBe('old-tok')
    // Checked without `settle`: the move has to be complete by the time the load resolves.
    expect(values.get('token')).toBe('old-tok')
    expect(values.get('expirationDate')).toBe('42')
    expect(legacy.getItem('token')).toBeNull()
    // Not one of `KEYS`, so it must stay where it was.
    expect(legacy.getItem('theme')).toBe('kept')
  })

  it('keeps the secure value over a stale copy in localStorage, and removes the copy', async () => {
    const { area } = secureArea({ token: 'new-tok' })
    const legacy = legacyStorage({ token: 'old-tok' })
    const storage = await loadSecureStorage(KEYS, area, legacy, vi.fn())
    expect(storage.get('token')).toBe('new-tok')
    expect(legacy.getItem('token')).toBeNull()
  })

  it('leaves an older token in place when it cannot be moved, and logs no value', async () => {
    // Reads work and find nothing, while each write is rejected, so the old token cannot reach the
    // secure area.
    const { area } = secureArea({}, { setItem: true })
    const legacy = legacyStorage({ token: 'old-secret' })
    const log = vi.fn()
    const storage = await loadSecureStorage(KEYS, area, legacy, log)
    expect(storage.get('token')).toBe('old-secret')
    // The old copy may go only after a successful write; otherwise the token would be lost at the
    // next start.
    expect(legacy.getItem('token')).toBe('old-secret')
    storage.set('token', 'secret-3')
    storage.set('token', 'secret-4')
    await settle()
    // The latest value is served for the session although neither write was stored.
    expect(storage.get('token')).toBe('secret-4')
    // The three token values used here all contain "secret", so one substring check over the
    // joined log arguments covers them.
    expect(log.mock.calls.flat().join('\n')).not.toContain('secret')
    // told once for the key, however often it is written
    expect(log.mock.calls.filter(([line]) => line.includes('could not write'))).toEqual([
      ['Secure storage: could not write "token"'],
    ])
  })

  it('starts signed out when the secure area cannot be read', async () => {
    // The area does hold a token, but reading it throws; the load must still resolve, with the key
    // read as absent and the failure logged by key name.
    const { area } = secureArea({ token: 'tok-1' }, { getItem: true })
    const log = vi.fn()
    const storage = await loadSecureStorage(KEYS, area, legacyStorage(), log)
    expect(storage.get('token')).toBeNull()
    expect(log).toHaveBeenCalledWith('Secure storage: could not read "token"')
  })
})

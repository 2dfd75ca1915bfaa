// Utilities
import { world, NOW } from '@/core/portal/portalClient.fixtures'
import { storedSession } from '@/core/session/storedSession'
import { followOtherTabs, tabStorage } from '@/core/session/tabSession'
import { memoryStorage } from '@/platform/storage'
import { describe, expect, it, vi } from 'vitest'

/**
 * Checks how a tab notices that another tab changed the session they share, and that it then stops
 * sending requests. Two `tabStorage` views over one memory storage play the tabs. Each view
 * remembers the token it started with or last wrote itself, and `changedElsewhere` compares that
 * with the stored one. `followOtherTabs` makes the same comparison when a storage event arrives.
 */
type StoredB = ReturnType<typeof tabStorage>

// two tabs of one browser: two views of the one storage they share
function browser(initial: Record<string, string> = {}) {
  const shared = memoryStorage(initial)
  // Both views are made after the storage is filled, so they start out agreeing on the token.
  return { shared, tabA: tabStorage(shared), tabB: tabStorage(shared) }
}

describe('the session of a tab', () => {
  it.each`
    initial           | inTabB                                                 | why
    ${{}}             | ${(b: StoredB) => storedSession(b).open('tok-b', NOW)} | ${'a sign-in'}
    ${{ token: 'a' }} | ${(b: StoredB) => storedSession(b).forget()}           | ${'a logout or forced sign-out'}
    ${{ token: 'a' }} | ${(b: StoredB) => storedSession(b).open('tok-b', NOW)} | ${'a sign-in as another subscriber'}
  `('$why in another tab moves this tab off its session, not that tab', ({ initial, inTabB }) => {
    const { tabA, tabB } = browser(initial)
    // For the last row: tab B writes 'tok-b' and takes it as its own, while tab A still remembers
    // 'a', so only A sees a difference.
    inTabB(tabB)
    expect(tabA.changedElsewhere()).toBe(true)
    expect(tabB.changedElsewhere()).toBe(false)
  })

  it("keeps the tab's own sign-in and sign-out as its session, and other keys change nothing", () => {
    const { tabA, tabB } = browser({ token: 'a' })
    storedSession(tabA).forget()
    // Signing out sets the tab's own token to null and signing in sets it to 'tok-a2', so it
    // matches the storage after each step.
    storedSession(tabA).open('tok-a2', NOW)
    tabB.set('appPermissions', '[]')
    expect(tabA.changedElsewhere()).toBe(false)
  })

  it('follows a change of the token, or a clear of the storage, only when it moved the session', () => {
    const target = new EventTarget() as Window
    const { tabA, tabB } = browser({ token: 'a' })
    const follow = vi.fn()
    followOtherTabs(target, tabA, follow)
    // A browser sends this event to the other tabs by itself; here the test has to dispatch it
    // after each write.
    const told = (key: string | null) => target.dispatchEvent(new StorageEvent('storage', { key }))

    tabB.set('appPermissions', '[]')
    told('appPermissions')
    told('token') // a write of the same token
    expect(follow).not.toHaveBeenCalled()

    tabB.remove('token')
    // A null key is what the browser reports when the whole storage is cleared.
    told(null)
    expect(follow).toHaveBeenCalledOnce()
  })
})

describe('requests of a tab whose session moved', () => {
  it('sends nothing once another tab has changed the session', async () => {
    // The token is still valid for a second, so the refusal comes from the last argument, which
    // says the session has moved, and not from expiry.
    const w = world({ token: 'tok-a', expirationDate: String(NOW + 1000) }, undefined, () => true)
    await expect(w.client.get('/captive_portal/bills', { token: true })).rejects.toMatchObject({
      kind: 'ended-session',
    })
    expect(w.fetch).not.toHaveBeenCalled()
    expect(w.steps).toEqual([])
    expect(w.toasts).toEqual([])
  })
})

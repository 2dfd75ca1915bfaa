// Utilities
import { signInReply } from '@/core/session/authStore.fixtures'
import { storedSession } from '@/core/session/storedSession'
import { NOW, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/**
 * Checks which stored account details a restarted app may still show. A fake device loads an
 * account, its storage entries, changed or not, seed a second store, and `readLastKnown` judges
 * the copy there as the module takes its first state. The mark beside the record carries the time,
 * the account and the session expiry that decide it. The later cases end the copy by a sign-in, a
 * payment or a sign-out instead.
 */
const DAY = 86_400_000
/**
 * The `id` and `username` are what the mark is matched against, so another record under the same
 * mark no longer fits.
 */
const ASHA = '{"id":101,"username":"asha","name":"Asha","user_balance":-250}'

/** A device that loaded Asha's account at NOW in the session of token "tok-asha". */
async function deviceThatKnewAsha() {
  // The expiry counts as much as the token here, since the mark names its session by it.
  const w = storeWith({ token: 'tok-asha', expirationDate: String(NOW + DAY) })
  w.reply('GET /customer_portal/getUserDetails', { status: 'success', message: ASHA })
  await w.appStore.dispatch('fetchUserDetails')
  return w
}

/** The app started again over what the device kept, `shift` changing it first. */
function restart(kept: Record<string, string>, shift: (kept: Record<string, string>) => void) {
  // `shift` changes this copy in place and its return value is ignored, so the one-line deletes
  // and assignments of the table will do.
  const copy = { ...kept }
  shift(copy)
  return storeWith(copy)
}

const knownAt = (at: number) => (kept: Record<string, string>) => {
  // Only the time is swapped; id, username and session stay, so age alone can turn the copy down.
  // The device must already have stored a mark.
  const [, ...rest] = JSON.parse(kept.adminDetailsKnown!) as unknown[]
  kept.adminDetailsKnown = JSON.stringify([at, ...rest])
}

describe('the last-known account', () => {
  it('is kept with its time by a fresh load, and a restart draws it apart from the loaded record', async () => {
    const w = await deviceThatKnewAsha()
    const next = storeWith(w.storage.entries())
    expect(next.appStore.getters.getLastKnownAccount).toEqual({
      details: { id: 101, username: 'asha', name: 'Asha', user_balance: -250 },
      at: NOW,
    })
    // what decides (the reminders, the payment screens) still finds nothing loaded
    expect(next.appStore.getters.getAdminAccountDetails).toBe('')
  })

  // Age is `now - at`: 7 days is 604,800,000 ms and still passes, one millisecond more does not,
  // and a mark 60,000 ms ahead gives -60,000, below the lower limit of 0. The other-token row
  // moves the expiry as well, because the mark is compared with the expiry and not with the
  // token's text.
  it.each`
    case                                 | shift                                                                                                                   | shown
    ${'as kept'}                         | ${() => {}}                                                                                                             | ${true}
    ${'7 days old'}                      | ${knownAt(NOW - 7 * DAY)}                                                                                               | ${true}
    ${'older than 7 days'}               | ${knownAt(NOW - 7 * DAY - 1)}                                                                                           | ${false}
    ${'from ahead of the clock'}         | ${knownAt(NOW + 60_000)}                                                                                                | ${false}
    ${'another token (another sign-in)'} | ${(kept: Record<string, string>) => Object.assign(kept, { token: 'tok-meera', expirationDate: String(NOW + 2 * DAY) })} | ${false}
    ${'no token'}                        | ${(kept: Record<string, string>) => delete kept.token}                                                                  | ${false}
    ${'a record of another account'}     | ${(kept: Record<string, string>) => (kept.adminDetails = '{"id":102,"username":"meera"}')}                              | ${false}
    ${'a copy written without its mark'} | ${(kept: Record<string, string>) => delete kept.adminDetailsKnown}                                                      | ${false}
    ${'an unreadable mark'}              | ${(kept: Record<string, string>) => (kept.adminDetailsKnown = 'x')}                                                     | ${false}
  `('a restart with it $case: shown $shown', async ({ shift, shown }) => {
    const w = await deviceThatKnewAsha()
    const next = restart(w.storage.entries(), shift)
    expect(next.appStore.getters.getLastKnownAccount !== null).toBe(shown)
  })

  it('goes at once when it is of another session or account, so it is never read for it', async () => {
    const w = await deviceThatKnewAsha()
    // The token stays the same; the expiry alone, NOW + 2 * DAY against the mark's NOW + DAY,
    // makes the copy foreign.
    const next = restart(
      w.storage.entries(),
      (kept) => (kept.expirationDate = String(NOW + 2 * DAY)),
    )
    // Creating the store is enough to remove both keys; no getter has been called yet.
    expect(next.storage.get('adminDetails')).toBeNull()
    expect(next.storage.get('adminDetailsKnown')).toBeNull()
  })

  it('is not shown after a sign-in, even of the same account: it belongs to the session it came in', async () => {
    const w = await deviceThatKnewAsha()
    // The id and username equal those of the kept copy, so a match on the account alone would let
    // it through.
    w.reply(
      'POST /customer_portal/login_post',
      signInReply({ message: 'tok-2', userDetails: ASHA }),
    )
    await w.appStore.dispatch('findLogin', { email: 'asha', password: 'y', androidId: 'd' })
    expect(storeWith(w.storage.entries()).appStore.getters.getLastKnownAccount).toBeNull()
  })

  it('goes with a paid payment, and the next fresh load writes it anew', async () => {
    const w = await deviceThatKnewAsha()
    await w.appStore.dispatch('accountChanged')
    expect(w.appStore.getters.getLastKnownAccount).toBeNull()
    // A second store over the same entries shows that storage was emptied too, not just the
    // running state.
    expect(storeWith(w.storage.entries()).appStore.getters.getLastKnownAccount).toBeNull()
    await w.appStore.dispatch('fetchUserDetails')
    expect(storeWith(w.storage.entries()).appStore.getters.getLastKnownAccount).not.toBeNull()
  })

  it('goes with the forced sign-out and with the logout', async () => {
    // as the portal client's forced sign-out: the stored session goes, then the store's account data
    const forced = await deviceThatKnewAsha()
    // Storage has to let go first: emptying the module's state reads the stored copy again, so the
    // other order would bring the account back.
    storedSession(forced.storage).forget()
    forced.appStore.forgetAccount()
    expect(forced.appStore.getters.getLastKnownAccount).toBeNull()

    const out = await deviceThatKnewAsha()
    await out.appStore.dispatch('logout')
    expect(out.appStore.getters.getLastKnownAccount).toBeNull()
    expect(out.storage.entries()).toEqual({})
  })
})

// Utilities
import { signInReply } from '@/core/session/authStore.fixtures'
import { settle, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

/** A store whose navigation to the dashboard takes until `show()` (its code on its way). */
function withSlowDashboard(fails = false) {
  // The inner `show` is replaced only when the store calls push; until then it does nothing.
  const w = storeWith()
  let show = () => {}
  w.deps.navigation.push = (path) =>
    new Promise<void>((resolve, reject) => {
      // The move is recorded as soon as push is called, so a test can check the destination while
      // the navigation is still pending.
      w.moves.push({ kind: 'push', path })
      show = fails ? () => reject(new Error('chunk not downloaded')) : resolve
    })
  // Wrapped in an arrow so that it looks up `show` when called; returning the variable itself
  // would hand out the first, empty function.
  return { w, show: () => show() }
}

const SIGN_INS = [
  [
    'password',
    'POST /customer_portal/login_post',
    'findLogin',
    { email: 'a', password: 'b', androidId: 'c' },
  ],
  [
    'OTP',
    'POST /captive_portal/otp_submit',
    'sendOTPlogin',
    { userName: 'u', accountId: 'A', phone: '9', androidDeviceId: 'd', otp: '1234' },
  ],
] as const

describe.each(SIGN_INS)('the %s sign-in', (_kind, call, action, request) => {
  it('settles (its button stops being busy) only once the dashboard is shown', async () => {
    const { w, show } = withSlowDashboard()
    w.reply(call, signInReply({ appVersion: action === 'findLogin' ? 4 : 2 }))
    let settled = false
    const signedIn = w.appStore.dispatch(action, request as never).then(() => (settled = true))
    await settle()
    expect(w.moves).toEqual([{ kind: 'push', path: '/dashboard' }])
    // The reply has been handled and the push has begun, yet the dispatch is still open: it waits
    // for the navigation itself.
    expect(settled).toBe(false)
    show()
    await signedIn
    expect(settled).toBe(true)
  })

  it('settles too when the dashboard cannot be shown', async () => {
    const { w, show } = withSlowDashboard(true)
    w.reply(call, signInReply({ appVersion: action === 'findLogin' ? 4 : 2 }))
    const signedIn = w.appStore.dispatch(action, request as never)
    await settle()
    show()
    // The rejected push must not reach the caller, so the action resolves without a value.
    await expect(signedIn).resolves.toBeUndefined()
  })
})

// The forgotten password (settings, user lookup, password link) and the change of password.

// Utilities
import { maskedEmail, maskedPhone } from '../masks.ts'
import { formOf, ok, refused } from '../reply.ts'

// Types
import type { DemoAccount } from '../accounts.ts'
import type { PortalEnv } from '../signedInCheck.ts'
import type { PortalState } from '../state.ts'
import type { Hono } from 'hono'

const accountIdOf = (account: DemoAccount) => `ACC${account.details.id}`

export function registerPasswords(app: Hono<PortalEnv>, state: PortalState): void {
  const desk = state.passwords

  app.get('/captive_portal/forgot_user_password/', (c) =>
    c.json(ok(JSON.stringify({ verifyCaptcha: desk.forgotCaptcha }))),
  )

  app.post('/captive_portal/select_user', async (c) => {
    const form = await formOf(c)
    const email = (form.email ?? '').toLowerCase()
    const phone = form.phone ?? ''
    if (!email && !phone)
      return c.json(refused('Enter your registered e-mail address or mobile number'))
    const found = state.accounts.filter(
      (account) =>
        (email && String(account.details.email).toLowerCase() === email) ||
        (phone && String(account.details.phone) === phone),
    )
    if (found.length === 0) return c.json(refused('No user is registered with these details'))
    // the lookup answers anyone who knows an address or number, so it shows only enough to tell
    // the users apart; the link itself goes to the registered address and number, never to typed ones
    return c.json(
      ok('Users found', {
        usersCount: found.length,
        user: found.map((account) => ({
          User: {
            id: account.details.id,
            account_id: accountIdOf(account),
            username: account.details.username,
            email: maskedEmail(String(account.details.email)),
            phone: maskedPhone(String(account.details.phone)),
          },
        })),
      }),
    )
  })

  app.post('/captive_portal/password_sent', async (c) => {
    const form = await formOf(c)
    const account = state.accounts.find(
      (candidate) =>
        String(candidate.details.id) === form.id && accountIdOf(candidate) === form.accountId,
    )
    if (!account) return c.json(refused('No such user'))
    const username = String(account.details.username)
    const sent = desk.linksSent.get(username) ?? []
    sent.push({ email: String(account.details.email), phone: String(account.details.phone) })
    desk.linksSent.set(username, sent)
    return c.json(
      ok('The password link has been sent to your registered e-mail address and mobile number'),
    )
  })

  app.get('/captive_portal/reset_password', (c) => {
    const { account } = c.var
    const username = String(account.details.username)
    return c.json(
      ok(JSON.stringify({ username, verifyCaptcha: desk.changeCaptcha.get(username) ?? 'no' })),
    )
  })

  app.post('/captive_portal/password_changed', async (c) => {
    const { account } = c.var
    const form = await formOf(c)
    // the session decides whose password changes; a user name of another account is refused
    if (form.username !== account.details.username)
      return c.json(refused('This is not your account'))
    if (form.oldPassword !== account.password)
      return c.json(refused('The old password is not correct'))
    if (!form.password) return c.json(refused('Enter a new password'))
    if (form.password !== form.confirmPassword)
      return c.json(refused('The new passwords do not match'))
    account.password = form.password
    // whoever knew the old password is signed out everywhere; the session that changed it goes on
    const own = c.req.header('Authorization')
    for (const [token, user] of state.tokens) {
      if (user === account.details.username && token !== own) state.tokens.delete(token)
    }
    return c.json(ok('Password changed successfully'))
  })
}

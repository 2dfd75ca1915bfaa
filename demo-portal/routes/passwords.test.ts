// Utilities
import { portalAs } from '../portal.fixtures.ts'
import { describe, expect, it } from 'vitest'

/**
 * Runs the password change, the OTP sign-in and the password link through the portal's own calls,
 * then checks the replies and the state left behind. Each test takes a new portal from the
 * fixture, signed in as the prepaid user. The OTP tests ask for a code first, read it back from
 * the fixture and then submit it.
 */
const portal = () => portalAs('prepaid')

/**
 * A form the portal accepts as it stands; a test overrides just the fields it wants refused, so
 * the message can be traced to them.
 */
const change = (fields: Partial<Record<string, string>> = {}) => ({
  username: 'prepaid',
  oldPassword: 'prepaid123',
  password: 'N3w secret',
  confirmPassword: 'N3w secret',
  ...fields,
})

describe('demo portal: change of password', () => {
  // The rows follow the order of the handler's checks. Passwords compare with case, so PREPAID123
  // and n3w secret both fail. The empty pair matches itself, so it would pass the comparison if
  // the check for an empty password did not come first.
  it.each`
    fields                                   | message
    ${{ username: 'billed' }}                | ${'This is not your account'}
    ${{ oldPassword: 'PREPAID123' }}         | ${'The old password is not correct'}
    ${{ password: '', confirmPassword: '' }} | ${'Enter a new password'}
    ${{ confirmPassword: 'n3w secret' }}     | ${'The new passwords do not match'}
  `('refuses $fields and keeps the password', async ({ fields, message }) => {
    const { post, state } = portal()
    expect(await post('/captive_portal/password_changed', change(fields))).toEqual({
      status: 'error',
      message,
    })
    expect(state.accounts[0]?.password).toBe('prepaid123')
  })

  it('changes it for good: the next sign-in needs the new one', async () => {
    const { post } = portal()
    expect(await post('/captive_portal/password_changed', change())).toEqual({
      status: 'success',
      message: 'Password changed successfully',
    })
    const signIn = (password: string) =>
      post('/customer_portal/login_post', { username: 'prepaid', password, androidId: 'x' })
    expect((await signIn('prepaid123')).status).toBe('error')
    expect((await signIn('N3w secret')).status).toBe('success')
  })

  it("ends the account's other sessions; the one that changed it goes on", async () => {
    const { post, get, state } = portal()
    // Adds a second session of the same user and one of another user beside t-prepaid, the session
    // that makes the change.
    state.tokens.set('t-prepaid-phone', 'prepaid')
    state.tokens.set('t-billed', 'billed')
    expect((await post('/captive_portal/password_changed', change())).status).toBe('success')
    expect(await get('/customer_portal/getUserDetails')).toMatchObject({ status: 'success' })
    // Only t-prepaid-phone may go: it belongs to the user but is not the token in the request. The
    // keys are sorted so that the order of insertion does not matter.
    expect([...state.tokens.keys()].sort()).toEqual(['t-billed', 't-prepaid'])
  })

  it('answers an unknown token with unauthorized', async () => {
    const { post } = portal()
    expect(await post('/captive_portal/password_changed', change(), 'stolen')).toMatchObject({
      unauthorized: 'unauthorized',
    })
  })
})

describe('demo portal: OTP codes', () => {
  it('keeps only the code of the last request', async () => {
    const { post, lastCode } = portal()
    const ask = async () => {
      await post('/captive_portal/otp_login', { mobileNumber: '9876500003', userName: '' })
      return lastCode()
    }
    const first = await ask()
    const second = await ask()
    // Two equal codes would make the refusal of the first one below meaningless.
    expect(second).not.toBe(first)
    const submit = (otp: unknown) =>
      post('/captive_portal/otp_submit', {
        userName: 'otpuser',
        accountId: 'ACC103',
        otp: String(otp),
      })
    expect(await submit(first)).toEqual({ status: 'error', message: 'The OTP is not valid' })
    expect((await submit(second)).status).toBe('success')
  })

  describe('wrong tries', () => {
    function otpSignIn() {
      const { post, lastCode } = portal()
      const ask = async () => {
        await post('/captive_portal/otp_login', { mobileNumber: '9876500003' })
        return lastCode()
      }
      const submit = async (otp: string) =>
        (await post('/captive_portal/otp_submit', { userName: 'otpuser', otp })) as {
          status: string
          message: unknown
        }
      return { ask, submit }
    }
    // Gives a code sure to differ from the right one: 111111 in general, but 222222 when the right
    // code is itself 111111.
    const wrongFor = (code: string) => (code === '111111' ? '222222' : '111111')

    it('takes four and still signs in with the right code', async () => {
      const { ask, submit } = otpSignIn()
      const code = await ask()
      // Four misses stay below the limit of five, so the right code must still work afterwards.
      for (let i = 0; i < 4; i++) expect((await submit(wrongFor(code))).status).toBe('error')
      expect((await submit(code)).status).toBe('success')
    })

    it('spends the code at the fifth, until a new one is asked for', async () => {
      const { ask, submit } = otpSignIn()
      const code = await ask()
      const replies = []
      // The tries run one after another because the wording changes with the count: tries one to
      // four say the code is not valid, and the fifth says there were too many.
      for (let i = 0; i < 5; i++) replies.push((await submit(wrongFor(code))).message)
      expect(replies).toEqual([
        ...Array(4).fill('The OTP is not valid'),
        'Too many wrong OTPs. Please request a new OTP',
      ])
      // Even the right code is refused now, with the same message as the fifth try. Only a new
      // request, as in the last step, opens the sign-in again.
      expect(await submit(code)).toEqual({
        status: 'error',
        message: 'Too many wrong OTPs. Please request a new OTP',
      })
      expect((await submit(await ask())).status).toBe('success')
    })
  })
})

describe('demo portal: forgotten password', () => {
  it('sends the link to the registered address and number, whatever the request names', async () => {
    const { post, state } = portal()
    // The handler picks the user by id and accountId, which must agree (101 with ACC101). The
    // e-mail and phone here belong to nobody registered and must not show up in the recorded link.
    const reply = await post('/captive_portal/password_sent', {
      id: '101',
      accountId: 'ACC101',
      email: 'someone.else@example.org',
      phone: '5550000',
    })
    expect(reply.status).toBe('success')
    expect(state.passwords.linksSent.get('prepaid')).toEqual([
      { email: 'asha.menon@example.net', phone: '9876500001' },
    ])
  })

  // Missing fields are read as empty ones, so the first and last rows get the same message; an
  // unknown address passes that check and fails in the search instead.
  it.each`
    form                               | message
    ${{ email: '', phone: '' }}        | ${'Enter your registered e-mail address or mobile number'}
    ${{ email: 'nobody@example.net' }} | ${'No user is registered with these details'}
    ${{}}                              | ${'Enter your registered e-mail address or mobile number'}
  `('refuses a lookup of $form', async ({ form, message }) => {
    const { post } = portal()
    expect(await post('/captive_portal/select_user', form)).toEqual({ status: 'error', message })
  })
})

// Utilities
import { createPortalApp } from '../app.ts'
import { portalAs } from '../portal.fixtures.ts'
import { describe, expect, it } from 'vitest'

/** A demo portal with `billed` signed in (e-mail and mobile changes confirmed by OTP). */
function signedInPortal() {
  const { post, details, lastCode } = portalAs('billed')
  // `billed` returns the same details object that the portal's state holds, so a test sees what a
  // call has changed without signing in again.
  return { post, billed: () => details, lastCode }
}

describe('a contact change confirmed by OTP', () => {
  it.each`
    case                           | change                                    | otp
    ${'no code'}                   | ${{ value: 'new@example.org' }}           | ${undefined}
    ${'a wrong code'}              | ${{ value: 'new@example.org' }}           | ${'wrong'}
    ${'the code of another value'} | ${{ value: 'other@example.org' }}         | ${'right'}
    ${'the code of another field'} | ${{ name: 'phone', value: '9000000009' }} | ${'right'}
  `('is refused with $case', async ({ change, otp }) => {
    const { post, billed, lastCode } = signedInPortal()
    await post('/captive_portal/edit_with_otp', {
      name: 'email',
      value: 'new@example.org',
      pk: '102',
    })
    const code = lastCode()
    // `change` is spread last so that a row can override the defaults: the last row turns `name`
    // into "phone" and sends the code that was meant for the e-mail.
    const fields: Record<string, string> = { name: 'email', pk: '102', ...change }
    // With `otp` undefined the field is left out altogether, which is the "no code" case.
    if (otp) fields.otp = otp === 'right' ? String(code) : '000000'
    // All four rows expect the same message, because the edit call compares name, value and code
    // together and a mismatch in any of them counts as a wrong code.
    expect(await post('/captive_portal/edit', fields)).toEqual({
      status: 'error',
      message: 'The OTP is not valid',
    })
    expect(billed().email).toBe('ravi.kumar@example.net')
  })

  it('is made with the code sent by SMS (never in the reply), once', async () => {
    const { post, billed, lastCode } = signedInPortal()
    const reply = await post('/captive_portal/edit_with_otp', {
      name: 'email',
      value: 'new@example.org',
      pk: '102',
    })
    // `toEqual` compares the whole reply, so an extra field that carried the code would fail here.
    expect(reply).toEqual({
      status: 'success',
      message: 'OTP sent to your registered mobile number',
    })
    const change = { name: 'email', value: 'new@example.org', pk: '102', otp: lastCode() }
    expect(await post('/captive_portal/edit', change)).toMatchObject({ status: 'success' })
    expect(billed().email).toBe('new@example.org')
    // The very same request fails the second time, since the right code is spent by its first use.
    expect(await post('/captive_portal/edit', change)).toMatchObject({ status: 'error' })
  })

  it('spends the code after five wrong tries, until a new one is asked for', async () => {
    const { post, billed, lastCode } = signedInPortal()
    const change = { name: 'email', value: 'new@example.org', pk: '102' }
    await post('/captive_portal/edit_with_otp', change)
    const right = { ...change, otp: lastCode() }
    // Picks another number if the real code happens to be 111111, so that the five tries are sure
    // to be wrong.
    const wrong = { ...change, otp: right.otp === '111111' ? '222222' : '111111' }
    for (let i = 0; i < 5; i++) await post('/captive_portal/edit', wrong)
    // Even the right code is refused now, and the message differs from the one for a wrong code,
    // as it asks for a new OTP.
    expect(await post('/captive_portal/edit', right)).toEqual({
      status: 'error',
      message: 'Too many wrong OTPs. Please request a new OTP',
    })
    expect(billed().email).toBe('ravi.kumar@example.net')
    await post('/captive_portal/edit_with_otp', change)
    expect(await post('/captive_portal/edit', { ...change, otp: lastCode() })).toMatchObject({
      status: 'success',
    })
  })
})

describe('collect payment', () => {
  it('takes one request with a known change option', async () => {
    const { post, billed } = signedInPortal()
    // The refused option must not count as a request, or the "2000" call after it would be told
    // that one already exists.
    expect(await post('/captive_portal/collect_payment', { data: '1000' })).toMatchObject({
      status: 'error',
    })
    expect(await post('/captive_portal/collect_payment', { data: '2000' })).toMatchObject({
      status: 'success',
    })
    expect(billed().collectPaymentRequested).toBe('yes')
    expect(await post('/captive_portal/collect_payment', { data: 'none' })).toEqual({
      status: 'error',
      message: 'We already have your request to collect a payment',
    })
  })
})

describe("the demo portal's stand-in for an SMS", () => {
  it('prints each code it sends with the user and the masked number; the reply has neither code nor number', async () => {
    const printed: string[] = []
    const { app } = createPortalApp({ printSms: (line) => void printed.push(line) })
    const form = (fields: Record<string, string>) => ({
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    // Sent without an `Authorization` header, as the user isn't signed in yet. The blank
    // `mobileNumber` leaves the account to be found by user name.
    const reply = await app.request(
      '/captive_portal/otp_login',
      form({ userName: 'otpuser', mobileNumber: '', extraParameters: '/customer_portal' }),
    )
    // `accountId` is "ACC" and the account's id, 103. The phone 9876500003 shows its last four
    // digits behind six stars.
    expect(await reply.json()).toEqual({
      status: 'success',
      message: 'OTP sent to your registered mobile number',
      UserId: 'otpuser',
      accountId: 'ACC103',
      phone: '******0003',
    })
    // Matching the whole array also proves that one request prints exactly one line.
    expect(printed).toEqual([
      expect.stringMatching(/^demo portal SMS: to otpuser at \*{6}0003, one-time code \d{6}$/),
    ])
    expect(printed.join('')).not.toContain('9876500003')
  })
})

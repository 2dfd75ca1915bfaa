// Utilities
import { encodeForm } from '@/core/portal/encoding'
import { signInReply } from '@/core/session/authStore.fixtures'
import { NOW, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Types
import type { OtpDetails } from '@/core/session/authTypes'

// Runs the OTP exchange through the store against scripted portal replies: a code is requested,
// the typed code is checked, and the sign-in is sent. AuthStore keeps the request's details and
// the count of wrong codes, which the check reads and raises and a new request resets. The first
// group covers the requests and where they lead, the second a portal that hands the code over, the
// third one that keeps it and decides itself.
describe('OTP sign-in', () => {
  it('keeps the OTP details of a successful request and opens the OTP screen', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_login', {
      status: 'success',
      UserId: 'meera',
      accountId: 'ACC7',
      otp: 4711,
      phone: '98765',
    })
    await w.appStore.dispatch('sendOTPSubmit', { mobile: '', username: 'meera' })
    expect(w.sent[0]?.fields).toEqual({
      mobileNumber: '',
      userName: 'meera',
      extraParameters: '/customer_portal',
    })
    // The reply's `UserId` and `otp` are kept as `userId` and `verifyOTP`, and the code stays the
    // number it came as.
    expect(w.appStore.getters.getOtpDetailsGetter).toEqual({
      userId: 'meera',
      accountId: 'ACC7',
      verifyOTP: 4711,
      phone: '98765',
    })
    expect(w.moves).toEqual([{ kind: 'push', path: '/otp_login' }])
  })

  it('refuses anything but "success" for the OTP request', async () => {
    const w = storeWith()
    // The reply has no status at all: whatever is not exactly "success" is refused, so the message
    // is shown and the OTP screen stays closed.
    w.reply('POST /captive_portal/otp_login', { message: 'No such user' })
    await w.appStore.dispatch('sendOTPSubmit', { mobile: '1' })
    expect(w.toasts).toEqual([{ type: 'error', text: 'No such user' }])
    expect(w.moves).toEqual([])
  })

  // `sendOTPlogin` asks for version 2, as a number or as text. The 4 that suits a password sign-in
  // leads to the update screen here.
  it.each`
    appVersion | outcome
    ${2}       | ${'/dashboard'}
    ${'2'}     | ${'/dashboard'}
    ${4}       | ${'/update_app'}
  `('an OTP sign-in of version $appVersion leads to $outcome', async ({ appVersion, outcome }) => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_submit', signInReply({ appVersion }))
    await w.appStore.dispatch('sendOTPlogin', {
      userName: 'meera',
      accountId: 'ACC7',
      phone: '98765',
      androidDeviceId: 'dev',
      otp: '4711',
    })
    expect(w.sent[0]?.fields).toEqual({
      userName: 'meera',
      accountId: 'ACC7',
      phone: '98765',
      androidId: 'dev',
      extraParameters: '/customer_portal',
      otp: '4711',
    })
    expect(w.moves[0]?.path).toBe(outcome)
  })

  it('sends back the null fields of an OTP reply as empty values', async () => {
    const w = storeWith()
    w.reply('POST /captive_portal/otp_login', {
      status: 'success',
      UserId: 'meera',
      accountId: null,
      otp: 4711,
      phone: null,
    })
    await w.appStore.dispatch('sendOTPSubmit', { username: 'meera' })
    // The getter may also give the empty list that stands before any request, hence the cast.
    const details = w.appStore.getters.getOtpDetailsGetter as OtpDetails
    await w.appStore.dispatch('sendOTPlogin', {
      userName: details.userId,
      accountId: details.accountId,
      phone: details.phone,
      androidDeviceId: 'dev',
      otp: '4711',
    })
    // `sent[0]` was the OTP request, so the sign-in is `sent[1]`. The encoded form is compared
    // because a null must go out as nothing after the equals sign, not as the word "null".
    expect(encodeForm(w.sent[1]?.fields ?? {})).toBe(
      'userName=meera&accountId=&phone=&androidId=dev&extraParameters=%2Fcustomer_portal&otp=4711',
    )
  })
})

describe('the typed code', () => {
  const TOO_MANY = 'Too many wrong OTPs. Please request a new OTP'

  async function requested(w: ReturnType<typeof storeWith>, otp: number) {
    w.reply('POST /captive_portal/otp_login', { status: 'success', UserId: 'meera', otp })
    await w.appStore.dispatch('sendOTPSubmit', { username: 'meera' })
  }

  const check = (w: ReturnType<typeof storeWith>, typed: string) =>
    w.appStore.dispatch('checkTypedOtp', typed)

  // The count is raised before the message is chosen, so the fifth wrong code brings it to 5 and
  // already gets the final message. The right code is then stopped by the limit, ahead of any
  // comparison.
  it('is refused for four wrong codes, spent at the fifth, and the right one then fails too', async () => {
    const w = storeWith()
    await requested(w, 4711)
    for (const typed of ['1', '2', '3', '4']) expect(await check(w, typed)).toBe(false)
    expect(w.toasts.map(({ text }) => text)).toEqual(Array(4).fill('Entered OTP is not Valid'))
    expect(await check(w, '5')).toBe(false)
    expect(await check(w, '4711')).toBe(false)
    expect(w.toasts.slice(4).map(({ text }) => text)).toEqual([TOO_MANY, TOO_MANY])
  })

  it('counts no empty field', async () => {
    const w = storeWith()
    await requested(w, 4711)
    // Five empty entries come first, so counting them would use up the limit. Only the last four
    // count, which leaves 4 of 5 and lets the right code through.
    for (const typed of ['', ' ', '', ' ', '', '1', '2', '3', '4']) await check(w, typed)
    expect(w.toasts.every(({ text }) => text === 'Entered OTP is not Valid')).toBe(true)
    expect(await check(w, '4711')).toBe(true)
  })

  it('starts again with a new code', async () => {
    const w = storeWith()
    await requested(w, 4711)
    for (const typed of ['1', '2', '3', '4', '5']) await check(w, typed)
    await requested(w, 8080)
    // The old code is now simply a wrong one: it counts as 1 of 5 and gets the ordinary message,
    // since the new request replaced the code and set the count to 0.
    expect(await check(w, '4711')).toBe(false)
    expect(w.toasts.at(-1)?.text).toBe('Entered OTP is not Valid')
    expect(await check(w, '8080')).toBe(true)
  })
})

describe('a portal that keeps the code to itself', () => {
  const TOO_MANY = 'Too many wrong OTPs. Please request a new OTP'
  const signInFields = {
    userName: 'meera',
    accountId: 'ACC7',
    phone: '******0003',
    androidDeviceId: 'dev',
  }

  // Without `otp` the field is left out of the reply altogether, which keeps that case apart from
  // a null or an empty code.
  async function requested(w: ReturnType<typeof storeWith>, otp?: unknown) {
    w.reply('POST /captive_portal/otp_login', {
      status: 'success',
      UserId: 'meera',
      accountId: 'ACC7',
      phone: '******0003',
      ...(otp === undefined ? {} : { otp }),
    })
    return w.appStore.dispatch('sendOTPSubmit', { username: 'meera' })
  }

  /** Types a code and, when the device lets it go, signs in with it: as "Verify OTP" does. */
  async function verify(w: ReturnType<typeof storeWith>, typed: string) {
    // False means the device stopped the code and sent nothing; true means only that the sign-in
    // was sent, even if the portal then refused it.
    if (!(await w.appStore.dispatch('checkTypedOtp', typed))) return false
    await w.appStore.dispatch('sendOTPlogin', { ...signInFields, otp: typed })
    return true
  }

  // These are the three forms `hasCode` takes as no code, so the check lets a non-empty entry pass
  // uncompared.
  it.each([
    ['no code', undefined],
    ['a null code', null],
    ['an empty code', ''],
  ])('sends a reply with %s the typed code, and the portal decides', async (_case, otp) => {
    const w = storeWith()
    expect(await requested(w, otp)).toBe(true)
    w.reply('POST /captive_portal/otp_submit', signInReply({ appVersion: 2 }))
    expect(await verify(w, '482913')).toBe(true)
    expect(w.sent.find(({ path }) => path === '/captive_portal/otp_submit')?.fields).toMatchObject({
      phone: '******0003',
      otp: '482913',
    })
    expect(w.moves.at(-1)).toEqual({ kind: 'push', path: '/dashboard' })
  })

  it("counts the portal's refusals: the fifth shows one message, then nothing is sent until a new code", async () => {
    const w = storeWith()
    await requested(w)
    w.reply('POST /captive_portal/otp_submit', { status: 'error', message: 'The OTP is not valid' })
    // Each try is true although the portal refuses it: the count goes up only after the reply, so
    // the fifth is still sent with the count at 4.
    for (let i = 0; i < 5; i++) expect(await verify(w, `10000${i}`)).toBe(true)
    expect(w.toasts.map(({ text }) => text)).toEqual([
      ...Array(4).fill('The OTP is not valid'),
      TOO_MANY,
    ])
    // From here on only the new OTP request adds to the list before the last try: the spent code
    // and the empty field send nothing, which gives `sent + 1`.
    const sent = w.sent.length
    expect(await verify(w, '100009')).toBe(false)
    expect(w.toasts.at(-1)?.text).toBe(TOO_MANY)
    // an empty field is refused on the device and never counted
    await requested(w)
    expect(await verify(w, ' ')).toBe(false)
    expect(w.toasts.at(-1)?.text).toBe('Entered OTP is not Valid')
    expect(w.sent.length).toBe(sent + 1)
    expect(await verify(w, '100010')).toBe(true)
  })

  it('keeps when the code was sent, and says whether one was', async () => {
    const w = storeWith()
    expect(await requested(w)).toBe(true)
    expect(w.appStore.getters.getOtpSentAt).toBe(NOW)
    // The refusal returns before anything is committed, so the time and details of the earlier
    // code are left as they were.
    w.reply('POST /captive_portal/otp_login', { status: 'error', message: 'Wait a minute' })
    expect(await w.appStore.dispatch('sendOTPSubmit', { username: 'meera' })).toBe(false)
  })
})

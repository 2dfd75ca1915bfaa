// Utilities
import { editEmilSMS, newContactForm, startContactEdit } from '@/home/contactEdit'
import { settle, storeWith } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it } from 'vitest'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { ContactForm } from '@/home/contactEdit'

/**
 * Runs the contact change flow against a fake store with scripted portal replies, then checks what
 * was sent, which toasts appeared and which dialog stayed open. Tests open the dialog with
 * startContactEdit, may overwrite the typed field, and await editEmilSMS with 'false'; where an
 * OTP is needed, a second call with 'true' follows once form.otp is set. That second call compares
 * against the code the first one left in the form, so the order matters. The sample account asks
 * for no OTP unless a test overrides its flags, and world and form are rebuilt before every test.
 */
const account = (fields: Partial<AccountDetails> = {}): AccountDetails => ({
  id: 102,
  email: 'ravi.kumar@example.net',
  phone: '9876500002',
  emailEditDetailsotp: 'no',
  smsEditDetailsotp: 'no',
  ...fields,
})

/**
 * Assigned in beforeEach, so helpers such as calls read the world of the running test rather than
 * one fixed at load time.
 */
let world: ReturnType<typeof storeWith>
let form: ContactForm

/**
 * Joins method and path into one text, so a single expectation covers both the target and the
 * fields; a request without fields gives `fields: undefined`, as the account re-read does.
 */
const calls = () =>
  world.sent.map(({ method, path, fields }) => ({ call: `${method} ${path}`, fields }))

beforeEach(() => {
  // The world must exist before replies are scripted on it. A test that scripts the same route
  // again overrides the reply given here, as the refused edit further down does.
  world = storeWith()
  world.reply('POST /captive_portal/edit', { status: 'success', message: 'Details updated' })
  // Answers the re-read of the account after a successful edit; the account travels as JSON text
  // inside message, not as an object.
  world.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":102}' })
  form = newContactForm()
})

describe('the pencils', () => {
  it('refill the input from the account, clear the code and open the edit dialog', () => {
    // Leftovers of an earlier edit: the expectations fail if startContactEdit stops clearing the
    // code or refilling the input.
    form.otp = '1234'
    form.mobile = 'typed before'
    startContactEdit(form, 'Mobile Number', account())
    expect(form).toMatchObject({
      dialogData: 'Mobile Number',
      mobile: '9876500002',
      otp: '',
      dialogShow: true,
    })
    // A missing e-mail has to become an empty string, because editEmilSMS compares the field with
    // '' to find that nothing was filled in.
    startContactEdit(form, 'Email', account({ email: undefined }))
    expect(form).toMatchObject({ dialogData: 'Email', email: '', dialogShow: true })
  })
})

describe('editEmilSMS', () => {
  it.each`
    kind               | message
    ${'Email'}         | ${'Please fill Email'}
    ${'Mobile Number'} | ${'Please fill Mobile Number'}
  `(
    'an empty $kind shows "$message", sends nothing and keeps the dialog',
    async ({ kind, message }) => {
      // Empty contacts leave the refilled input empty. Emptiness is tested before the format, so
      // the toast asks to fill the field instead of calling the value malformed.
      startContactEdit(form, kind, account({ email: '', phone: '' }))
      await editEmilSMS(form, kind, 'false', account(), world.appStore)
      expect(world.toasts).toEqual([{ type: 'error', text: message }])
      expect(world.sent).toEqual([])
      expect(form.dialogShow).toBe(true)
    },
  )

  describe('a mobile number of the wrong length', () => {
    // The limits are 8 and 15 digits: 7 and 16 are refused, 8 passes. A leading "+" is not
    // counted, so +919876500010 has 12 digits. Outer spaces are ignored, while a hyphen or space
    // inside the number is refused.
    it.each`
      typed                 | refused
      ${'9876500'}          | ${true}
      ${'9876500010123456'} | ${true}
      ${'98765-00010'}      | ${true}
      ${'98765 00010'}      | ${true}
      ${'+'}                | ${true}
      ${'98765000'}         | ${false}
      ${'+919876500010'}    | ${false}
      ${' 9876500010 '}     | ${false}
    `('"$typed" refused before the OTP request: $refused', async ({ typed, refused }) => {
      // With the flag set, an accepted number stops at the OTP request, so exactly one call is
      // expected. Accepted numbers must also differ from the account's 9876500002, or the
      // no-change rule would refuse them.
      const needsOtp = account({ smsEditDetailsotp: 'yes' })
      world.reply('POST /captive_portal/edit_with_otp', { status: 'success', otp: 1234 })
      startContactEdit(form, 'Mobile Number', needsOtp)
      form.mobile = typed
      await editEmilSMS(form, 'Mobile Number', 'false', needsOtp, world.appStore)
      if (refused) {
        expect(world.toasts).toEqual([
          { type: 'error', text: 'Please enter a mobile number of 8 to 15 digits' },
        ])
        expect(world.sent).toEqual([])
        expect(form).toMatchObject({ dialogShow: true, dialogShowOTP: false })
      } else {
        expect(calls().map(({ call }) => call)).toEqual(['POST /captive_portal/edit_with_otp'])
        expect(form.dialogShowOTP).toBe(true)
      }
    })

    it('is refused without an OTP too, and an e-mail address is not held to it', async () => {
      startContactEdit(form, 'Mobile Number', account())
      // Five digits are refused on the direct path as well and send nothing, so the first recorded
      // call below belongs to the e-mail, which has no digits at all.
      form.mobile = '12345'
      await editEmilSMS(form, 'Mobile Number', 'false', account(), world.appStore)
      expect(world.sent).toEqual([])
      startContactEdit(form, 'Email', account())
      form.email = 'a@b.in'
      await editEmilSMS(form, 'Email', 'false', account(), world.appStore)
      expect(calls()[0]?.call).toBe('POST /captive_portal/edit')
    })
  })

  it('without an OTP sends the change at once and closes the dialog', async () => {
    startContactEdit(form, 'Mobile Number', account())
    form.mobile = '9000000001'
    await editEmilSMS(form, 'Mobile Number', 'false', account(), world.appStore)
    await settle()
    expect(calls().slice(0, 2)).toEqual([
      {
        call: 'POST /captive_portal/edit',
        fields: { name: 'phone', value: '9000000001', pk: '102' },
      },
      { call: 'GET /customer_portal/getUserDetails', fields: undefined },
    ])
    expect(form.dialogShow).toBe(false)
    expect(world.toasts).toEqual([
      { type: 'success', text: 'Details updated', title: 'Update Details' },
    ])
  })

  describe('when the change needs an OTP', () => {
    const needsOtp = account({ emailEditDetailsotp: 'yes' })

    // Runs after the outer beforeEach, so each test in this block starts with one recorded
    // request, the OTP dialog open and 482913 kept in form.otpPass.
    beforeEach(async () => {
      world.reply('POST /captive_portal/edit_with_otp', { status: 'success', otp: 482913 })
      startContactEdit(form, 'Email', needsOtp)
      form.email = 'new@example.net'
      await editEmilSMS(form, 'Email', 'false', needsOtp, world.appStore)
    })

    it('asks for the code and swaps the edit dialog for the OTP dialog', () => {
      expect(calls()).toEqual([
        {
          call: 'POST /captive_portal/edit_with_otp',
          fields: { name: 'email', value: 'new@example.net', pk: '102' },
        },
      ])
      expect(form).toMatchObject({ dialogShow: false, dialogShowOTP: true, otpPass: 482913 })
      expect(world.progress.done).toHaveBeenCalledTimes(1)
      expect(world.progress.start).not.toHaveBeenCalled()
    })

    // Spaces alone count as no code because the input is trimmed first. 482914 differs in the last
    // digit and 48291 is only a prefix, so neither a near miss nor a partial code passes.
    it.each`
      typed       | message
      ${''}       | ${'OTP required'}
      ${'   '}    | ${'OTP required'}
      ${'482914'} | ${'OTP incorrect'}
      ${'48291'}  | ${'OTP incorrect'}
    `('the code "$typed" shows "$message" and keeps the OTP dialog', async ({ typed, message }) => {
      form.otp = typed
      await editEmilSMS(form, 'Email', 'true', needsOtp, world.appStore)
      expect(world.toasts).toEqual([{ type: 'error', text: message }])
      // The single request is the OTP request of the setup; a rejected code must not add an edit
      // to it.
      expect(world.sent).toHaveLength(1)
      expect(form.dialogShowOTP).toBe(true)
    })

    it('the right code closes both dialogs and sends the change with the typed code', async () => {
      form.otp = '482913'
      await editEmilSMS(form, 'Email', 'true', needsOtp, world.appStore)
      expect(calls()[1]).toEqual({
        call: 'POST /captive_portal/edit',
        fields: { name: 'email', value: 'new@example.net', pk: '102', otp: '482913' },
      })
      expect(form).toMatchObject({ dialogShow: false, dialogShowOTP: false })
    })
  })

  it.each`
    replied      | typed       | accepted
    ${'004213'}  | ${'004213'} | ${true}
    ${'004213'}  | ${'4213'}   | ${false}
    ${4213}      | ${'004213'} | ${true}
    ${4213}      | ${'4213.0'} | ${false}
    ${undefined} | ${'4213'}   | ${true}
    ${''}        | ${'4213'}   | ${true}
    ${null}      | ${'4213'}   | ${true}
  `(
    'a reply code $replied with "$typed" typed: accepted $accepted',
    async ({ replied, typed, accepted }) => {
      const needsOtp = account({ smsEditDetailsotp: 'yes' })
      // without a code in the reply the portal decides on the typed one
      world.reply(
        'POST /captive_portal/edit_with_otp',
        replied === undefined ? {} : { otp: replied },
      )
      startContactEdit(form, 'Mobile Number', needsOtp)
      form.mobile = '9000000001'
      await editEmilSMS(form, 'Mobile Number', 'false', needsOtp, world.appStore)
      expect(form.dialogShowOTP).toBe(true)
      form.otp = typed
      await editEmilSMS(form, 'Mobile Number', 'true', needsOtp, world.appStore)
      // The path is compared whole: the OTP request at /captive_portal/edit_with_otp is sent in
      // every row and must not count as the edit.
      expect(world.sent.some(({ path }) => path === '/captive_portal/edit')).toBe(accepted)
    },
  )

  it('keeps the OTP dialog and the typed code when the portal refuses a code it kept to itself', async () => {
    const needsOtp = account({ emailEditDetailsotp: 'yes' })
    world.reply('POST /captive_portal/edit_with_otp', { status: 'success', message: 'OTP sent' })
    world.reply('POST /captive_portal/edit', { status: 'error', message: 'The OTP is not valid' })
    startContactEdit(form, 'Email', needsOtp)
    form.email = 'new@example.net'
    await editEmilSMS(form, 'Email', 'false', needsOtp, world.appStore)
    form.otp = '111111'
    await editEmilSMS(form, 'Email', 'true', needsOtp, world.appStore)
    expect(calls()[1]).toEqual({
      call: 'POST /captive_portal/edit',
      fields: { name: 'email', value: 'new@example.net', pk: '102', otp: '111111' },
    })
    expect(world.toasts).toEqual([
      { type: 'error', text: 'The OTP is not valid', title: 'Update Details' },
    ])
    expect(form).toMatchObject({ dialogShowOTP: true, otp: '111111' })
  })

  it('shows a refused OTP request and keeps the edit dialog open, without the OTP dialog', async () => {
    const needsOtp = account({ emailEditDetailsotp: 'yes' })
    world.reply('POST /captive_portal/edit_with_otp', {
      status: 'error',
      message: 'This detail cannot be changed with an OTP',
    })
    startContactEdit(form, 'Email', needsOtp)
    form.email = 'new@example.net'
    // The refusal makes editEmilSMS return before it touches either dialog flag, so the typed
    // address can be corrected in place.
    await editEmilSMS(form, 'Email', 'false', needsOtp, world.appStore)
    expect(world.toasts).toEqual([
      { type: 'error', text: 'This detail cannot be changed with an OTP', title: 'Update Details' },
    ])
    expect(form).toMatchObject({ dialogShow: true, dialogShowOTP: false })
  })

  it('keeps the edit dialog open when the OTP request gets no reply', async () => {
    const needsOtp = account({ emailEditDetailsotp: 'yes' })
    // A lost reply has to end like a refusal: no OTP dialog may open, since there would be no code
    // to compare with.
    world.failTransport('POST /captive_portal/edit_with_otp')
    startContactEdit(form, 'Email', needsOtp)
    form.email = 'new@example.net'
    await editEmilSMS(form, 'Email', 'false', needsOtp, world.appStore)
    expect(form).toMatchObject({ dialogShow: true, dialogShowOTP: false })
  })
  describe('a typed value that would change nothing or is no address', () => {
    // The domain needs at least two non-empty parts, so 'ravi@example' and 'ravi@example.' both
    // fail. The rows for registered values are well formed and fail on the comparison instead:
    // e-mail ignores outer spaces and letter case, a mobile number ignores outer spaces.
    it.each`
      kind               | typed                        | message
      ${'Email'}         | ${'ravi.kumar'}              | ${'Please enter a valid e-mail address'}
      ${'Email'}         | ${'ravi@'}                   | ${'Please enter a valid e-mail address'}
      ${'Email'}         | ${'ravi@example'}            | ${'Please enter a valid e-mail address'}
      ${'Email'}         | ${'ravi@example.'}           | ${'Please enter a valid e-mail address'}
      ${'Email'}         | ${'ravi kumar@example.net'}  | ${'Please enter a valid e-mail address'}
      ${'Email'}         | ${'ravi.kumar@example.net'}  | ${'This e-mail address is already registered'}
      ${'Email'}         | ${' Ravi.Kumar@Example.NET'} | ${'This e-mail address is already registered'}
      ${'Mobile Number'} | ${'9876500002'}              | ${'This mobile number is already registered'}
      ${'Mobile Number'} | ${' 9876500002 '}            | ${'This mobile number is already registered'}
    `(
      '$kind "$typed" is refused with "$message" before the OTP request, the dialog kept',
      async ({ kind, typed, message }) => {
        // Both flags are on, so an empty list of requests proves that the refusal comes before the
        // OTP request too.
        const needsOtp = account({ emailEditDetailsotp: 'yes', smsEditDetailsotp: 'yes' })
        startContactEdit(form, kind, needsOtp)
        if (kind === 'Email') form.email = typed
        else form.mobile = typed
        await editEmilSMS(form, kind, 'false', needsOtp, world.appStore)
        expect(world.toasts).toEqual([{ type: 'error', text: message }])
        expect(world.sent).toEqual([])
        expect(form).toMatchObject({ dialogShow: true, dialogShowOTP: false })
        // Trimming and lower-casing happen on copies for the comparison; the input keeps exactly
        // what was typed.
        expect(kind === 'Email' ? form.email : form.mobile).toBe(typed)
      },
    )

    it('takes an address with a subdomain and one that only looks alike', async () => {
      // The second address differs from the registered one only in its ending, .org for .net,
      // which is enough to count as a change.
      for (const typed of ['ravi@mail.example.co.in', 'ravi.kumar@example.org']) {
        startContactEdit(form, 'Email', account())
        form.email = typed
        await editEmilSMS(form, 'Email', 'false', account(), world.appStore)
      }
      // Filtered by call because the account re-reads are recorded among the edits.
      expect(calls().filter(({ call }) => call === 'POST /captive_portal/edit')).toHaveLength(2)
    })
  })

  describe('a change the portal refuses or leaves unanswered', () => {
    it.each`
      needsOtp | outcome
      ${false} | ${'refused'}
      ${false} | ${'unanswered'}
      ${true}  | ${'refused'}
      ${true}  | ${'unanswered'}
    `(
      'keeps the open dialog and the typed value (OTP $needsOtp, $outcome)',
      async ({ needsOtp, outcome }) => {
        const details = account({ emailEditDetailsotp: needsOtp ? 'yes' : 'no' })
        world.reply('POST /captive_portal/edit_with_otp', { status: 'success', otp: 482913 })
        // Scripted after the shared setup, so it takes the place of the successful edit reply.
        if (outcome === 'refused')
          world.reply('POST /captive_portal/edit', { status: 'error', message: 'Address in use' })
        else world.failTransport('POST /captive_portal/edit')
        startContactEdit(form, 'Email', details)
        form.email = 'new@example.net'
        await editEmilSMS(form, 'Email', 'false', details, world.appStore)
        // The first call only fetched the code here; the edit that is to fail is sent by this
        // confirmed call.
        if (needsOtp) {
          form.otp = '482913'
          await editEmilSMS(form, 'Email', 'true', details, world.appStore)
        }
        expect(calls().at(-1)?.call).toBe('POST /captive_portal/edit')
        // Whichever dialog sent the edit stays open: the edit dialog without an OTP, the OTP
        // dialog with one, as the first call had already swapped them.
        expect(form).toMatchObject({
          dialogShow: !needsOtp,
          dialogShowOTP: needsOtp,
          email: 'new@example.net',
        })
        if (outcome === 'refused')
          expect(world.toasts.at(-1)).toEqual({
            type: 'error',
            text: 'Address in use',
            title: 'Update Details',
          })
      },
    )
  })
})

// Utilities
import { applyPin, newPinForm, openApplyPin, pinFieldErrors } from '@/home/applyPin'
import { storeWith } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it } from 'vitest'

// Types
import type { PinForm } from '@/home/applyPin'

let world: ReturnType<typeof storeWith>
let form: PinForm

// Each test gets its own store and form, so the recorded requests and toasts start empty. The form
// is opened through `openApplyPin` and then filled in, which leaves every test at the point where
// the user would submit.
beforeEach(() => {
  world = storeWith()
  world.reply('GET /customer_portal/getUserDetails', { status: 'success', message: '{"id":101}' })
  form = newPinForm()
  // Set before `openApplyPin` so that the first test can see it being switched off.
  form.rechargeorpay = true
  openApplyPin(form)
  form.pinId = 'PIN1001'
  form.pinPassword = '4321'
})

describe('applyPin', () => {
  it('"Use Pin" swaps the pay-or-PIN dialog for the Apply Pin dialog', () => {
    expect(form).toMatchObject({ rechargeorpay: false, UsePinDialog: true })
  })

  it.each`
    immediately | sent
    ${false}    | ${'false'}
    ${true}     | ${'true'}
  `(
    'sends the PIN with immediateApply "$sent" and closes the dialog',
    async ({ immediately, sent }) => {
      world.reply('POST /captive_portal/pin_valid', { status: 'success', message: 'PIN applied' })
      form.usePinImmediately = immediately
      await applyPin(form, world.appStore)
      // Just the first recorded request is compared. The flag travels as the text 'true' or
      // 'false', not as a boolean.
      expect(world.sent[0]).toMatchObject({
        path: '/captive_portal/pin_valid',
        fields: { pin: 'PIN1001', pinpassword: '4321', immediateApply: sent },
      })
      // `usepin` is a text as well: 'false' is a non-empty string and therefore truthy, so it has
      // to be compared, not tested as a condition.
      expect(form).toMatchObject({ UsePinDialog: false, usepin: 'true' })
      expect(world.toasts).toEqual([{ type: 'success', text: 'PIN applied', title: 'Pin Details' }])
    },
  )

  it('hides "Use Pin" while the PIN is on its way', () => {
    // Deliberately not awaited: the next line runs before a reply can be handled, so `applyPin`
    // must hide the button synchronously, ahead of its first wait.
    void applyPin(form, world.appStore)
    expect(form.usepin).toBe('false')
  })

  it.each(['refused', 'lost'])(
    'keeps "Use Pin" hidden and the inputs filled when %s',
    async (how) => {
      if (how === 'refused') {
        world.reply('POST /captive_portal/pin_valid', { status: 'error', message: 'Invalid PIN' })
      } else {
        world.failTransport('POST /captive_portal/pin_valid')
      }
      // Awaited without a catch, so a refusal and a lost connection must both settle normally; a
      // rejection would fail the test.
      await applyPin(form, world.appStore)
      // The dialog closes as it does on success; what differs is that `usepin` stays 'false'. The
      // id and password are kept.
      expect(form).toMatchObject({
        usepin: 'false',
        UsePinDialog: false,
        pinId: 'PIN1001',
        pinPassword: '4321',
      })
    },
  )

  describe('with an input left empty', () => {
    it.each`
      pinId        | pinPassword | errors
      ${''}        | ${'4321'}   | ${{ pinId: 'Please fill Pin Id' }}
      ${'PIN1001'} | ${''}       | ${{ pinPassword: 'Please fill Pin Password' }}
      ${'  '}      | ${' '}      | ${{ pinId: 'Please fill Pin Id', pinPassword: 'Please fill Pin Password' }}
    `(
      'id "$pinId" and password "$pinPassword": nothing is sent, the dialog stays open',
      async ({ pinId, pinPassword, errors }) => {
        // Overwrites the valid values from the set-up. The last row shows that blanks count as
        // empty and that both errors are reported together.
        Object.assign(form, { pinId, pinPassword })
        expect(pinFieldErrors(form)).toEqual(errors)
        await applyPin(form, world.appStore)
        // The input check comes before any request, so the list stays empty.
        expect(world.sent).toEqual([])
        expect(form).toMatchObject({ UsePinDialog: true, usepin: 'true' })
      },
    )
  })
})

// Utilities
import { collectPaymentSubmit, newCollectForm } from '@/home/collectPayment'
import { storeWith, NO_REPLY_TOAST } from '@/test/fakeDeps'
import { beforeEach, describe, expect, it } from 'vitest'

// Types
import type { CollectForm } from '@/home/collectPayment'

/**
 * Submits the collect-payment form against a fake store and checks the request, the toast and
 * whether the dialog closes. What decides the dialog is whether a reply arrived, not whether its
 * status was a success.
 */
let world: ReturnType<typeof storeWith>
let form: CollectForm

beforeEach(() => {
  world = storeWith()
  form = newCollectForm()
  // Opened by hand so that a test can tell a dialog that was closed from one that was never open.
  form.collectPaymentDisplay = true
})

describe('collectPaymentSubmit', () => {
  it('starts with "I Have sufficient Change"', () => {
    expect(newCollectForm().collectMethod).toBe('none')
  })

  // Any reply closes the dialog, and one without a status is shown as an error.
  it.each`
    status       | type
    ${'success'} | ${'success'}
    ${'error'}   | ${'error'}
    ${undefined} | ${'error'}
  `(
    'a reply with status $status shows a $type toast and closes the dialog',
    async ({ status, type }) => {
      world.reply('POST /captive_portal/collect_payment', { status, message: 'From the portal' })
      form.collectMethod = '2000'
      await collectPaymentSubmit(form, world.appStore)
      expect(world.sent).toEqual([
        {
          method: 'POST',
          path: '/captive_portal/collect_payment',
          fields: { data: '2000' },
          token: true,
        },
      ])
      expect(world.toasts).toEqual([{ type, text: 'From the portal' }])
      expect(world.progress.done).toHaveBeenCalledTimes(1)
      expect(form.collectPaymentDisplay).toBe(false)
    },
  )

  // `collectPaymentSubmit` does not reject on a lost request: the await completes, the no-reply
  // toast is shown and the dialog stays open.
  it('keeps the dialog open when the request gets no reply', async () => {
    world.failTransport('POST /captive_portal/collect_payment')
    await collectPaymentSubmit(form, world.appStore)
    expect(form.collectPaymentDisplay).toBe(true)
    expect(world.toasts).toEqual([NO_REPLY_TOAST])
  })
})

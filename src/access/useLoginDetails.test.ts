// Composables
import { askForLoginDetails } from '@/access/useLoginDetails'

// Utilities
import { settle, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

const SETTINGS = 'POST /customer_portal/getLoginDetails'

describe('asking for the sign-in settings', () => {
  it('sends once while a request is on its way, again after one that stored nothing', async () => {
    const w = storeWith()
    w.reply(SETTINGS, { status: 'error', message: 'Portal closed' })
    // Neither call is awaited, so the second finds the first still under way and joins it under
    // the shared load key.
    askForLoginDetails(w.appStore)
    askForLoginDetails(w.appStore)
    expect(w.sent).toHaveLength(1)
    // Lets the refused request end; as nothing was stored, the next call has to send again.
    await settle()
    askForLoginDetails(w.appStore)
    expect(w.sent).toHaveLength(2)
  })

  it('sends nothing once the settings are held', async () => {
    const w = storeWith()
    w.reply(SETTINGS, { status: 'success', message: '{"otpLogin":"yes"}' })
    askForLoginDetails(w.appStore)
    await settle()
    // The getter now counts as loaded, so the call ends before it reaches `joinLoad`.
    askForLoginDetails(w.appStore)
    expect(w.sent).toHaveLength(1)
  })
})

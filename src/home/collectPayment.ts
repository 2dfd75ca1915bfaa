// Asking the operator to come and collect a payment, from the dashboard's collect-payment dialog.

// Types
import type { AppStore } from '@/core/store/appStore'

type CollectMethod = '500' | '2000' | 'none'

export interface CollectForm {
  /** Collect-payment dialog open. */
  collectPaymentDisplay: boolean
  collectMethod: CollectMethod
}

export function newCollectForm(): CollectForm {
  return { collectPaymentDisplay: false, collectMethod: 'none' }
}

/** "Request": the dialog closes once the portal has answered; it stays open when nothing came back. */
export async function collectPaymentSubmit(
  form: CollectForm,
  store: Pick<AppStore, 'dispatch'>,
): Promise<void> {
  if (await store.dispatch('requestCollection', form.collectMethod))
    form.collectPaymentDisplay = false
}

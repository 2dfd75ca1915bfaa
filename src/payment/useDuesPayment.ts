// The dues payment step of a payment screen: the dues in full, or an amount the subscriber enters in
// the amount dialog, sent through the screen's gateway choice as a full payment of the account.

// Composables
import { useOnceOpened } from '@/core/ui/useOnceOpened'

// Utilities
import { useAppStore } from '@/core/store/appStore'
import { duesBody } from '@/payment/paymentDisplayRules'
import { computed, ref } from 'vue'

// Types
import type { AccountDetails } from '@/core/session/authTypes'
import type { GatewayChoice } from '@/payment/useGatewayChoice'

export function useDuesPayment(options: {
  account: () => AccountDetails
  choice: GatewayChoice
  /** Whether the amount dialog offers "Pay" (payments are not switched off). */
  canPay: () => boolean
  /** The currency sign of the amounts shown. */
  currency: () => unknown
  /** The gateway chooser closes as an entered amount is paid (else it stays, until "Cancel"). */
  closesChooser: boolean
}) {
  const store = useAppStore()
  const amountToPay = ref<string | number>(0)
  const amountOpen = ref(false)
  const amountOpened = useOnceOpened(amountOpen)

  /** Opens the amount dialog, with `amount` in its field when given (else the last one). */
  function askAmount(amount?: string | number): void {
    if (amount !== undefined) amountToPay.value = amount
    amountOpen.value = true
  }

  /** Pays the amount of the dialog's field. */
  async function payAmount(gateway: string): Promise<void> {
    amountOpen.value = false
    if (options.closesChooser) options.choice.chooserOpen.value = false
    await store.dispatch('addFullPayment', {
      ...duesBody(options.account(), gateway, amountToPay.value),
      amount: amountToPay.value,
      currency: options.currency(),
    })
  }

  /** Pays the dues in full; `amount` is the figure the subscriber was shown. */
  async function payInFull(gateway: string, amount: string | number): Promise<void> {
    await store.dispatch('addFullPayment', {
      ...duesBody(options.account(), gateway),
      amount,
      currency: options.currency(),
    })
  }

  /** What the AmountDialog is bound to: its props, and the events that change them here. */
  const amountDialog = computed(() => ({
    open: amountOpen.value,
    'onUpdate:open': (open: boolean) => (amountOpen.value = open),
    amount: amountToPay.value,
    'onUpdate:amount': (amount: string | number) => (amountToPay.value = amount),
    canPay: options.canPay(),
    busy: options.choice.paying.value,
    onPay: () => options.choice.pay(payAmount),
  }))

  return { amountToPay, amountOpened, amountDialog, askAmount, payAmount, payInFull }
}

// Applying a prepaid PIN from the dashboard: the pay-or-PIN choice and the Apply Pin dialog.

// Types
import type { AppStore } from '@/core/store/appStore'

export interface PinForm {
  /** Pay-or-PIN dialog open. */
  rechargeorpay: boolean
  /** Apply Pin dialog open. */
  UsePinDialog: boolean
  pinId: string
  pinPassword: string
  usePinImmediately: boolean
  /** "false" while a PIN is being applied, and after a refusal until the dashboard opens again. */
  usepin: 'true' | 'false'
}

export function newPinForm(): PinForm {
  return {
    rechargeorpay: false,
    UsePinDialog: false,
    pinId: '',
    pinPassword: '',
    usePinImmediately: false,
    usepin: 'true',
  }
}

/** The "Use Pin" chip: from the pay-or-PIN choice to the Apply Pin dialog. */
export function openApplyPin(form: PinForm): void {
  form.rechargeorpay = false
  form.UsePinDialog = true
}

export type PinField = 'pinId' | 'pinPassword'

const REQUIRED: Record<PinField, string> = {
  pinId: 'Please fill Pin Id',
  pinPassword: 'Please fill Pin Password',
}

/** The message of each PIN input left empty (spaces alone count as empty), in the dialog's order. */
export function pinFieldErrors(form: Pick<PinForm, PinField>): Partial<Record<PinField, string>> {
  const errors: Partial<Record<PinField, string>> = {}
  for (const field of ['pinId', 'pinPassword'] as const) {
    if (form[field].trim() === '') errors[field] = REQUIRED[field]
  }
  return errors
}

/**
 * "Apply": sends the PIN; "Use Pin" comes back only when the portal accepted it. With an input left
 * empty nothing is sent and the dialog stays open (the dialog shows why at the input).
 */
export async function applyPin(form: PinForm, store: Pick<AppStore, 'dispatch'>): Promise<void> {
  if (Object.keys(pinFieldErrors(form)).length > 0) return
  form.usepin = 'false'
  const record = {
    pin: form.pinId,
    pinpassword: form.pinPassword,
    immediateApply: form.usePinImmediately ? 'true' : 'false',
  }
  form.UsePinDialog = false
  try {
    await store.dispatch('submitPin', record)
    form.usepin = 'true'
  } catch {
    // refused (the store has shown why) or not delivered: "Use Pin" stays hidden
  }
}

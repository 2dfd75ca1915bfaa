// The toast-showing mutations of the store modules: they complete the ProgressBar, then show the text.

// Utilities
import { shown } from '@/core/portal/replyValues'

// Types
import type { ToastType } from '@/core/shell/toast'
import type { StoreDeps } from '@/core/store/deps'

export function toastMutation(
  { progress, toaster }: Pick<StoreDeps, 'progress' | 'toaster'>,
  type: ToastType,
) {
  return (_state: unknown, text: unknown): void => {
    progress.done()
    toaster.show(type, shown(text))
  }
}

export const NO_REASON =
  'The portal refused the request without saying why. Please try again later.'

/**
 * The failure mutation: completes the ProgressBar and shows the text in an error toast; a refusal
 * without a text still says that something failed.
 */
export function failureToast(deps: Pick<StoreDeps, 'progress' | 'toaster'>) {
  const show = toastMutation(deps, 'error')
  return (state: unknown, text: unknown): void => show(state, shown(text) || NO_REASON)
}

// The toast-showing mutations of the store modules: they complete the ProgressBar, then show the text.

// Utilities
import { refusalText, shown } from '@/core/portal/replyValues'

// Types
import type { ToastType } from '@/core/base/toast'
import type { StoreDeps } from '@/core/store/deps'

export function toastMutation(
  { progress, toaster }: Pick<StoreDeps, 'progress' | 'toaster'>,
  type: ToastType,
) {
  return (_state: unknown, text: unknown): void => {
    progress.done()
    toaster.show(type, type === 'error' ? refusalText(text) : shown(text))
  }
}

/** The failure mutation: completes the ProgressBar and shows what the refusal says (refusalText). */
export const failureToast = (deps: Pick<StoreDeps, 'progress' | 'toaster'>) =>
  toastMutation(deps, 'error')

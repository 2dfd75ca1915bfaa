// The toast-showing mutations of the store modules: they complete the ProgressBar, then show the text.
import { shown } from '@/core/ui/flags'

import type { StoreDeps } from '@/core/store/deps'
import type { ToastType } from '@/core/shell/toast'

export function toastMutation(
  { progress, toaster }: Pick<StoreDeps, 'progress' | 'toaster'>,
  type: ToastType,
) {
  return (_state: unknown, text: unknown): void => {
    progress.done()
    toaster.show(type, shown(text))
  }
}

/** The failure mutation: completes the ProgressBar and shows the text in an error toast. */
export function failureToast(deps: Pick<StoreDeps, 'progress' | 'toaster'>) {
  return toastMutation(deps, 'error')
}

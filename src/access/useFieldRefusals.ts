// A form's refusals of its own fields ("Username is required"), shown as error toasts: a refusal goes
// off the screen once it no longer holds, that is when its field changes, and when the next try is
// refused for something else or sent to the portal.

// Utilities
import { dismissToasts, toasts } from '@/core/base/toast'
import { useAppStore } from '@/core/store/appStore'
import { watch } from 'vue'

// Types
import type { WatchSource } from 'vue'

/** `fields`: each refusal text with the fields whose change lifts it. */
export function useFieldRefusals(fields: [text: string, lifts: WatchSource[]][]) {
  const store = useAppStore()
  const texts = fields.map(([text]) => text)

  /** Takes the refusals off the screen, all or those named. */
  function lift(only: readonly string[] = texts): void {
    dismissToasts(
      toasts.value
        .filter((toast) => toast.type === 'error' && only.includes(toast.text))
        .map((toast) => toast.id),
    )
  }
  for (const [text, lifts] of fields) watch(lifts, () => lift([text]))

  return {
    /** Refuses a try with the text: the form's other refusals go. */
    refuse(text: string): Promise<unknown> {
      lift(texts.filter((other) => other !== text))
      return store.dispatch('errorMessage', text)
    },
    /** A try that passed the form's checks: none of its refusals holds. */
    passed: () => lift(),
  }
}

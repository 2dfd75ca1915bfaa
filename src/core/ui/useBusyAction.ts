// One request at a time from a button: while its action is on its way a second tap runs nothing, and
// `busy` lets the button show that it waits (Vuetify's `loading`). Actions that share one guard (the
// pay buttons of a screen) share one instance.

// Utilities
import { readonly, shallowRef } from 'vue'

export function useBusyAction() {
  const busy = shallowRef(false)

  /** Runs `action` unless one is on its way; settles with its result, or undefined when refused. */
  async function run<R>(action: () => R | Promise<R>): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }

  return { busy: readonly(busy), run }
}

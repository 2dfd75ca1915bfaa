// A list a screen asks its store for when none is held. Only a reply may make the screen say that
// there is nothing: `answered` is false while no reply has said what the list holds, and after a
// load whose reply could not be had or read.
import { shallowRef } from 'vue'

import type { ShallowRef } from 'vue'

export interface AnsweredLoad {
  answered: Readonly<ShallowRef<boolean>>
  /** Asks for the list again. */
  reload: () => void
}

/**
 * `held` tells whether the store already holds the list; `load` resolves true once a reply has said
 * what it holds (kept, or refused with the portal's message).
 */
export function useAnsweredLoad(held: () => boolean, load: () => Promise<boolean>): AnsweredLoad {
  const answered = shallowRef(held())
  function reload(): void {
    void load().then((told) => (answered.value = told))
  }
  if (!answered.value) reload()
  return { answered, reload }
}

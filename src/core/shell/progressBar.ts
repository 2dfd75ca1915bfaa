// The one loading indicator at the top edge. It has no count: one completion ends it, however many
// starts came before.

// Utilities
import { readonly, ref } from 'vue'

const running = ref(false)

/** Deep Purple 700 (#512DA8): 3.5:1 against the light-blue toolbar and 9:1 against the white page. */
export const PROGRESS_BAR_COLOR = 'deep-purple-darken-2'

export interface ProgressBar {
  start(): void
  done(): void
}

export const progressBar: ProgressBar = {
  start: () => {
    running.value = true
  },
  done: () => {
    running.value = false
  },
}

export const progressRunning = readonly(running)

// The one loading indicator at the top edge. It has no count: one completion ends it, however many
// starts came before.

// Utilities
import { readonly, ref } from 'vue'

const running = ref(false)

/**
 * Grey 900 (#212121): 3.4:1 against the toolbars' Light Blue 800, more against the lighter blues of
 * the welcome and sign-in backgrounds, 16:1 against the white page.
 */
export const PROGRESS_BAR_COLOR = 'grey-darken-4'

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

// The one loading indicator at the top edge. It has no count: one completion ends it, however many
// starts came before.
import { readonly, ref } from 'vue'

const running = ref(false)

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

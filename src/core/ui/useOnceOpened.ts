// A dialog whose code loads on first need is mounted the first time it opens, and stays mounted
// after that, so that it closes with its transition and opens again at once.

// Utilities
import { ref, watch } from 'vue'

// Types
import type { Ref, WatchSource } from 'vue'

/** True from the first time `open` is true. */
export function useOnceOpened(open: WatchSource<boolean>): Readonly<Ref<boolean>> {
  const opened = ref(false)
  watch(
    open,
    (isOpen) => {
      if (isOpen) opened.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  return opened
}

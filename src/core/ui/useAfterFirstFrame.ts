// A part of a screen that its first frame does without (dialogs, which open on a tap): mounted once
// that frame is painted, so that neither its code nor its set-up holds the frame back. A tap that
// needs the part before it is there waits for it.

// Utilities
import { onMounted, shallowRef, watch } from 'vue'

// Types
import type { Ref, ShallowRef } from 'vue'

export interface LaterPart<T> {
  /** Whether the part is to be mounted: from the frame after the screen's first one. */
  mounted: Readonly<ShallowRef<boolean>>
  /** Runs `use` with the part, at once or as soon as it is there. */
  use(use: (part: T) => void): void
}

/** `part` is the template ref of the part, which the screen mounts while `mounted` is true. */
export function useAfterFirstFrame<T>(part: Readonly<Ref<T | null>>): LaterPart<T> {
  const mounted = shallowRef(false)
  const waiting: ((part: T) => void)[] = []
  onMounted(() => requestAnimationFrame(() => setTimeout(() => (mounted.value = true), 0)))
  watch(part, (value) => {
    if (value) for (const use of waiting.splice(0)) use(value)
  })
  return {
    mounted,
    use(use) {
      mounted.value = true
      if (part.value) use(part.value)
      else waiting.push(use)
    },
  }
}

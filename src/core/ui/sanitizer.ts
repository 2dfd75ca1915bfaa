// The sanitiser loads with the first server markup a screen shows, not with every screen that may
// show some; until it is there, markup shows as nothing (never unsanitised).
import { shallowRef } from 'vue'

import type { ShallowRef } from 'vue'
import type { sanitizeHtml } from '@/core/ui/sanitize'

type Sanitize = typeof sanitizeHtml

const loaded = shallowRef<Sanitize>()
let loading: Promise<void> | undefined

/** The sanitiser once loaded (at once on later screens), undefined while it loads. */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | undefined>> {
  loading ??= import('@/core/ui/sanitize').then(
    (module) => {
      loaded.value = module.sanitizeHtml
    },
    () => {
      // not downloaded (offline): the next screen that shows markup tries again
      loading = undefined
    },
  )
  return loaded
}

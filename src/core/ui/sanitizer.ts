// The sanitiser loads with the first server markup a screen shows, not with every screen that may
// show some; until it is there, markup shows as nothing (never unsanitised).
import { shallowRef } from 'vue'

import { loadOnce } from '@/core/shell/loadOnce'

import type { ShallowRef } from 'vue'
import type { sanitizeHtml } from '@/core/ui/sanitize'

export type Sanitize = typeof sanitizeHtml

const loaded = shallowRef<Sanitize>()
const loadSanitizer = loadOnce(() =>
  import('@/core/ui/sanitize').then((module) => {
    loaded.value = module.sanitizeHtml
  }),
)

/** The sanitiser once loaded (at once on later screens), undefined while it loads. */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | undefined>> {
  // not downloaded (offline): the next screen that shows markup tries again
  loadSanitizer().catch(() => {})
  return loaded
}

// The sanitiser loads with the first server markup a screen shows, not with every screen that may
// show some; until it is there, markup shows as nothing (never unsanitised).

// Utilities
import { loadOnce } from '@/core/base/loadOnce'
import { shallowRef } from 'vue'

// Types
import type { sanitizeHtml } from '@/core/ui/sanitizeHtml'
import type { ShallowRef } from 'vue'

export type Sanitize = typeof sanitizeHtml

const loaded = shallowRef<Sanitize>()
const loadSanitizer = loadOnce(() =>
  import('@/core/ui/sanitizeHtml').then((module) => {
    loaded.value = module.sanitizeHtml
  }),
)

/** The sanitiser once loaded (at once on later screens), undefined while it loads. */
export function useSanitizer(): Readonly<ShallowRef<Sanitize | undefined>> {
  // not downloaded (offline): the next screen that shows markup tries again
  loadSanitizer().catch(() => {})
  return loaded
}

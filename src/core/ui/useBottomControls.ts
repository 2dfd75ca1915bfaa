// A screen part that stands at the bottom edge of the screen declares it while it is mounted, so
// that the toasts sit above it: the tallest declared part is the root's `--bottom-controls`, which
// the toast area's style reads (bottomControls.ts).

// Utilities
import { onMounted, onUnmounted, reactive, toValue, watch, watchEffect } from 'vue'

// Types
import type { MaybeRefOrGetter } from 'vue'

const declared = reactive(new Map<symbol, number>())

watchEffect(() => {
  const tallest = Math.max(0, ...declared.values())
  document.documentElement.style.setProperty('--bottom-controls', `${tallest}px`)
})

/** The px from an element's top edge down to the bottom of the screen (0 while it is not laid out). */
function heightFromBottom(element: Element): number {
  if (element.getClientRects().length === 0) return 0
  return Math.max(0, Math.ceil(window.innerHeight - element.getBoundingClientRect().top))
}

/**
 * Declares the controls' height: a fixed height in px, or an element whose top edge is the controls'
 * top, measured again as it changes size and as the screen does.
 */
export function useBottomControls(
  controls: MaybeRefOrGetter<number | Element | null | undefined>,
): void {
  const key = Symbol('bottom controls')
  const measure = () => {
    const value = toValue(controls)
    declared.set(key, typeof value === 'number' ? value : value ? heightFromBottom(value) : 0)
  }
  let sizes: ResizeObserver | undefined
  onMounted(() => {
    window.addEventListener('resize', measure)
    watch(
      () => toValue(controls),
      (value) => {
        sizes?.disconnect()
        if (value instanceof Element) (sizes ??= new ResizeObserver(measure)).observe(value)
        measure()
      },
      { immediate: true },
    )
  })
  onUnmounted(() => {
    sizes?.disconnect()
    window.removeEventListener('resize', measure)
    declared.delete(key)
  })
}

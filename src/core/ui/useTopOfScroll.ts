// The top-bounce flag of a list screen: true only while its scrollable content is at the top.

// Utilities
import { shallowRef } from 'vue'

export function useTopOfScroll() {
  const topBounce = shallowRef(true)
  function onScroll(event: Event): void {
    const target = event.target as HTMLElement | Document | null
    const offset =
      target instanceof Document
        ? (target.scrollingElement?.scrollTop ?? 0)
        : (target?.scrollTop ?? 0)
    topBounce.value = offset === 0
  }
  return { topBounce, onScroll }
}

// The window of a long list whose rows differ in height (a ticket in progress or closed, a chat
// bubble of one line or with a picture): only the rows in view of the list's scrolling container
// (and a margin either side) are rendered, the rest held by padding of their height. A row's height is
// taken as estimated until it has been drawn, then as measured; a row above the view that turns out
// taller or shorter than estimated moves the scroll by the difference, so that what is in view stays
// where it is.

// Utilities
import { scrollParent } from '@/core/ui/listView'
import { RowHeights, rowRange } from '@/core/ui/rowHeights'
import { computed, onScopeDispose, shallowRef, watch } from 'vue'

// Types
import type { Ref } from 'vue'

export interface MeasuredWindowOptions {
  /** The list's rows: another list is measured afresh, the same one grown keeps its measures. */
  items: Readonly<Ref<readonly unknown[]>>
  /** A row's height until it is drawn. */
  estimate: number
  /** The element that holds the rows, inside the scrolling container. */
  list: Readonly<Ref<HTMLElement | null | undefined>>
  /** Until the list has been scrolled, show its end (a conversation) rather than its start. */
  fromEnd?: boolean
}

/** Follows the view of `list` as its container scrolls, and the rows' heights as they are drawn. */
export function useMeasuredWindow({
  items,
  estimate,
  list,
  fromEnd = false,
}: MeasuredWindowOptions) {
  let rows = new RowHeights(items.value.length, estimate)
  const version = shallowRef(0)
  // until the list has been laid out, the view is the first screenful (or the last)
  const view = shallowRef({ top: fromEnd ? Infinity : 0, height: window.innerHeight })
  let scroller: HTMLElement | undefined

  watch(items, (next) => {
    rows = new RowHeights(next.length, estimate)
    version.value++
  })
  /** The rows' heights, for as many rows as the list holds now (a message appended). */
  function heights(): RowHeights {
    void version.value
    rows.resize(items.value.length)
    return rows
  }

  const range = computed(() => {
    const rows = heights()
    const count = rows.size
    const { top, height } = view.value
    const viewTop = top === Infinity ? rows.offset(count) - height : top
    return rowRange(rows, count, viewTop, height)
  })
  const padding = computed(() => {
    const rows = heights()
    const { first, end } = range.value
    return {
      paddingTop: `${rows.offset(first)}px`,
      paddingBottom: `${rows.offset(rows.size) - rows.offset(end)}px`,
      // the window keeps the rows in view in place itself as rows above are measured
      overflowAnchor: 'none' as const,
    }
  })

  function follow() {
    const element = list.value
    if (!element || !scroller) return
    const frame =
      scroller === document.scrollingElement
        ? { top: 0, height: window.innerHeight }
        : scroller.getBoundingClientRect()
    const top = frame.top - element.getBoundingClientRect().top
    const { value } = view
    if (top !== value.top || frame.height !== value.height)
      view.value = { top, height: frame.height }
  }

  // drawn rows report their heights; a change above the view moves the scroll by as much
  const drawn = new Map<Element, number>()
  const observer = new ResizeObserver((entries) => {
    let above = 0
    let changed = false
    const viewTop = view.value.top
    for (const entry of entries) {
      const index = drawn.get(entry.target)
      if (index === undefined) continue
      const height =
        entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
      const change = rows.measure(index, height)
      if (!change) continue
      changed = true
      if (viewTop !== Infinity && rows.offset(index) < viewTop) above += change
    }
    if (!changed) return
    version.value++
    if (above && scroller && scroller.scrollTop > 0) scroller.scrollTop += above
  })

  /** The ref of a drawn row: measured while it is in the page. */
  function rowRef(index: number) {
    return (element: unknown) => {
      if (element instanceof Element) {
        if (drawn.get(element) === index) return
        drawn.set(element, index)
        observer.unobserve(element)
        observer.observe(element)
      }
    }
  }
  // rows that left the page are forgotten
  watch(
    range,
    () => {
      for (const element of drawn.keys()) {
        if (!element.isConnected) {
          observer.unobserve(element)
          drawn.delete(element)
        }
      }
    },
    { flush: 'post' },
  )

  let stop = () => {}
  watch(
    list,
    (element) => {
      stop()
      stop = () => {}
      if (!element) return
      scroller =
        scrollParent(element) ??
        (document.scrollingElement as HTMLElement | null) ??
        document.documentElement
      const target: HTMLElement | Window =
        scroller === document.scrollingElement ? window : scroller
      target.addEventListener('scroll', follow, { passive: true })
      window.addEventListener('resize', follow, { passive: true })
      // the first view is taken once the first rows are painted, so that building them forces no layout
      const frame = requestAnimationFrame(follow)
      stop = () => {
        cancelAnimationFrame(frame)
        target.removeEventListener('scroll', follow)
        window.removeEventListener('resize', follow)
      }
    },
    { flush: 'post' },
  )
  onScopeDispose(() => {
    stop()
    observer.disconnect()
  })

  return { range, padding, rowRef }
}

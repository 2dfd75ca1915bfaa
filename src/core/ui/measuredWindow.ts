// The window of a long list whose rows differ in height: only the rows in view of the list's
// scrolling container (and a margin either side) are rendered, the rest held by padding. A row not
// yet drawn counts at an estimated height; once drawn its own height is measured and kept, so the
// padding above and below follows the rows as they really are.

// Utilities
import { useBlockWindow } from '@/core/ui/listView'
import { computed, nextTick, onScopeDispose, shallowRef, watch } from 'vue'

// Types
import type { Ref } from 'vue'

/** The rows rendered: `first` up to (not including) `end`. */
export interface RowRange {
  first: number
  end: number
}

/** Where each row starts, from the list's top: `count + 1` entries, the last the list's height. */
export function rowOffsets(heights: ArrayLike<number>, count: number, estimate: number) {
  const offsets = new Float64Array(count + 1)
  for (let index = 0; index < count; index++) {
    offsets[index + 1] = offsets[index]! + (heights[index] || estimate)
  }
  return offsets
}

/** The first row whose bottom lies below `y` (the row at `y`); `count` when none does. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0
  let high = offsets.length - 1
  while (low < high) {
    const middle = (low + high) >> 1
    if (offsets[middle + 1]! > y) high = middle
    else low = middle + 1
  }
  return low
}

/** The rows that cover the view from `viewTop` (from the list's top) over `viewHeight`, with `margin`. */
export function rowRange(
  offsets: Float64Array,
  viewTop: number,
  viewHeight: number,
  margin: number,
): RowRange {
  const count = offsets.length - 1
  const first = rowAt(offsets, viewTop - margin)
  const bottom = viewTop + viewHeight + margin
  // the row at the bottom edge, when it starts above the edge
  const last = rowAt(offsets, bottom)
  const end = Math.min(count, offsets[last]! < bottom ? last + 1 : last)
  return { first, end: Math.max(first, end) }
}

/**
 * Windows the list `list` of `count()` rows; each rendered row element carries its index as
 * `data-row` so that its height can be measured once drawn.
 */
export function useMeasuredWindow(
  list: Readonly<Ref<HTMLElement | null | undefined>>,
  count: () => number,
  estimate: number,
) {
  const view = useBlockWindow(list)
  let heights = new Float64Array(0)
  const measured = shallowRef(0)

  const offsets = computed(() => {
    void measured.value
    const rows = count()
    if (heights.length !== rows) heights = new Float64Array(rows)
    return rowOffsets(heights, rows, estimate)
  })
  const range = computed(() => {
    const { top, height, margin } = view.value
    return rowRange(offsets.value, top, height, margin)
  })
  const padding = computed(() => {
    const { first, end } = range.value
    const all = offsets.value
    return {
      paddingTop: `${all[first]}px`,
      paddingBottom: `${all[all.length - 1]! - all[end]!}px`,
    }
  })

  /** Keeps the heights of the rows drawn; the offsets change only when one differs. */
  function measure(): void {
    const element = list.value
    if (!element) return
    let changed = false
    for (const row of element.querySelectorAll<HTMLElement>('[data-row]')) {
      const index = Number(row.dataset.row)
      const height = row.getBoundingClientRect().height
      if (index < heights.length && height > 0 && heights[index] !== height) {
        heights[index] = height
        changed = true
      }
    }
    if (changed) measured.value++
  }

  // rows drawn anew are measured after the frame that shows them; a row whose text wraps anew (a
  // narrower screen, larger text) is measured as it changes size
  let frame = 0
  const measureSoon = () => {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(measure)
  }
  const resized =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measureSoon)
  watch(
    [range, list],
    async () => {
      await nextTick()
      resized?.disconnect()
      for (const row of list.value?.querySelectorAll('[data-row]') ?? []) resized?.observe(row)
      measureSoon()
    },
    { flush: 'post' },
  )
  onScopeDispose(() => {
    cancelAnimationFrame(frame)
    resized?.disconnect()
  })

  const rows = computed(() => {
    const { first, end } = range.value
    return Array.from({ length: end - first }, (_, offset) => first + offset)
  })

  return { rows, padding }
}

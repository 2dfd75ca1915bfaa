// The window of a long list of blocks of one height: only the blocks in view of the list's scrolling
// container (and a margin either side) are rendered; the rest is held by padding of their height. A
// block taller than the others (a value that wraps) only pushes the ones after it down a little: the
// blocks stay in the normal flow, so nothing overlaps or is cut.
import { onScopeDispose, shallowRef, watch } from 'vue'

import type { Ref } from 'vue'

/** Blocks kept rendered beyond each edge of the view, so that a fast fling shows no gap. */
const MARGIN_PX = 200

export interface BlockRange {
  /** The first rendered block. */
  first: number
  /** One past the last rendered block. */
  end: number
}

/**
 * The blocks that cover the view: `viewTop` is where the view starts, measured from the list's top
 * (negative while the list starts below it), `viewHeight` how tall it is.
 */
export function blockRange(
  count: number,
  blockHeight: number,
  viewTop: number,
  viewHeight: number,
): BlockRange {
  const clamp = (index: number) => Math.min(count, Math.max(0, index))
  const first = clamp(Math.floor((viewTop - MARGIN_PX) / blockHeight))
  const end = clamp(Math.ceil((viewTop + viewHeight + MARGIN_PX) / blockHeight))
  return { first, end: Math.max(first, end) }
}

/** The nearest ancestor that scrolls vertically; the page's own scrolling element otherwise. */
function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return undefined
}

/** Follows the view of the list `list` (an element that may come and go) as its container scrolls. */
export function useBlockWindow(list: Readonly<Ref<HTMLElement | null | undefined>>) {
  // until the list is laid out, the view is the first screenful
  const view = shallowRef({ top: 0, height: window.innerHeight })
  let stop = () => {}

  /** Follows the container's scrolling and the window's size; returns how to stop. */
  function follow(element: HTMLElement): () => void {
    const scroller = scrollParent(element)
    const target: HTMLElement | Window = scroller ?? window
    const measure = () => {
      const top = element.getBoundingClientRect().top
      const frame = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight }
      const next = { top: frame.top - top, height: frame.height }
      if (next.top !== view.value.top || next.height !== view.value.height) view.value = next
    }
    measure()
    target.addEventListener('scroll', measure, { passive: true })
    window.addEventListener('resize', measure, { passive: true })
    return () => {
      target.removeEventListener('scroll', measure)
      window.removeEventListener('resize', measure)
    }
  }

  watch(list, (element) => {
    stop()
    if (!element) {
      stop = () => {}
      return
    }
    // set up once the list is laid out for its first paint, rather than forcing a layout before the
    // first blocks are shown: until then the view is the first screenful from the list's top
    const frame = requestAnimationFrame(() => (stop = follow(element)))
    stop = () => cancelAnimationFrame(frame)
  })
  onScopeDispose(() => stop())

  return view
}

// Where a long list is seen in its scrolling container: the part of the list in view, followed as the
// container scrolls and the window changes size. The windowed lists render only what is in view.

// Utilities
import { onScopeDispose, shallowRef, watch } from 'vue'

// Types
import type { Ref } from 'vue'

/** Rows kept rendered beyond each edge of the view, so that a fast fling shows no gap. */
export const MARGIN_PX = 200

/** The nearest ancestor that scrolls vertically; none when the page itself scrolls. */
export function scrollParent(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return undefined
}

// the window's height, followed: reading it while a screen is being built would force a layout
let windowHeight = window.innerHeight
window.addEventListener('resize', () => (windowHeight = window.innerHeight), { passive: true })

/** Where the list is seen: its view, and how far beyond it blocks are kept rendered. */
export interface ListView {
  top: number
  height: number
  margin: number
}

/** Follows the view of the list `list` (an element that may come and go) as its container scrolls. */
export function useBlockWindow(list: Readonly<Ref<HTMLElement | null | undefined>>) {
  // until the list has been painted, the view is the first screenful, with no blocks beyond it: the
  // first paint builds no more than it shows
  const view = shallowRef<ListView>({ top: 0, height: windowHeight, margin: 0 })
  let stop = () => {}

  /** Follows the container's scrolling and the window's size; returns how to stop. */
  function follow(element: HTMLElement): () => void {
    const scroller = scrollParent(element)
    const target: HTMLElement | Window = scroller ?? window
    const measure = () => {
      const top = element.getBoundingClientRect().top
      const frame = scroller?.getBoundingClientRect() ?? { top: 0, height: window.innerHeight }
      const next = { top: frame.top - top, height: frame.height, margin: MARGIN_PX }
      const { value } = view
      if (next.top !== value.top || next.height !== value.height || value.margin !== MARGIN_PX) {
        view.value = next
      }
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
    // set up once the first blocks are painted (a task after the frame that shows them), so that
    // reading the styles and the layout forces none of either before the first paint
    let timer = 0
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => (stop = follow(element)))
    })
    stop = () => {
      cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  })
  onScopeDispose(() => stop())

  return view
}

// The window of a long list of blocks of one height: only the blocks in view of the list's scrolling
// container (and a margin either side) are rendered; the rest is held by padding of their height. A
// block taller than the others (a value that wraps) only pushes the ones after it down a little: the
// blocks stay in the normal flow, so nothing overlaps or is cut.

// Utilities
import { MARGIN_PX } from '@/core/ui/listView'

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
  margin = MARGIN_PX,
): BlockRange {
  const clamp = (index: number) => Math.min(count, Math.max(0, index))
  const first = clamp(Math.floor((viewTop - margin) / blockHeight))
  const end = clamp(Math.ceil((viewTop + viewHeight + margin) / blockHeight))
  return { first, end: Math.max(first, end) }
}

/** A rendered block: the record's index, and the key of the block element that shows it. */
export interface BlockSlot {
  index: number
  key: number
}

/**
 * The blocks of `range`, each keyed by its place in a ring of `ring` keys (at least as many as the
 * blocks in the range): a block scrolled out of view hands its key, and so its elements, to the one
 * coming in, whose texts replace its own, rather than being destroyed while another is built.
 */
export function blockSlots({ first, end }: BlockRange, ring: number): BlockSlot[] {
  return Array.from({ length: end - first }, (_, offset) => {
    const index = first + offset
    return { index, key: index % ring }
  })
}

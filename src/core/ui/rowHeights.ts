// The heights of a windowed list's rows, measured where drawn and estimated elsewhere, and the rows
// that cover a view of it.

/** Rows kept rendered beyond each edge of the view, so that a fast fling shows no gap. */
const MARGIN_PX = 300

/** The heights of a list's rows: measured where drawn, estimated elsewhere, with their offsets. */
export class RowHeights {
  private heights = new Float64Array(0)
  private offsets = new Float64Array(1)
  private dirty = true

  constructor(
    private count: number,
    private readonly estimate: number,
  ) {
    this.heights = new Float64Array(count).fill(estimate)
  }

  /** How many rows there are. */
  get size(): number {
    return this.count
  }

  /** A list of another length: the rows measured so far keep their heights, new ones are estimated. */
  resize(count: number): void {
    if (count === this.count) return
    const next = new Float64Array(count).fill(this.estimate)
    next.set(this.heights.subarray(0, Math.min(count, this.count)))
    this.heights = next
    this.count = count
    this.dirty = true
  }

  /** Records a drawn row's height; returns by how much it changed. */
  measure(index: number, height: number): number {
    if (index >= this.count || !(height > 0)) return 0
    const change = height - (this.heights[index] ?? 0)
    if (change !== 0) {
      this.heights[index] = height
      this.dirty = true
    }
    return change
  }

  /** Where row `index` starts (for `index` = the count: the list's whole height). */
  offset(index: number): number {
    if (this.dirty) {
      const offsets = new Float64Array(this.count + 1)
      for (let i = 0; i < this.count; i++)
        offsets[i + 1] = (offsets[i] ?? 0) + (this.heights[i] ?? 0)
      this.offsets = offsets
      this.dirty = false
    }
    return this.offsets[Math.max(0, Math.min(this.count, index))] ?? 0
  }

  /** The row at `y` from the list's top (clamped to the rows there are). */
  indexAt(y: number): number {
    let low = 0
    let high = this.count - 1
    if (high < 0) return 0
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (this.offset(middle) <= y) low = middle
      else high = middle - 1
    }
    return low
  }
}

export interface RowRange {
  /** The first rendered row. */
  first: number
  /** One past the last rendered row. */
  end: number
}

/** The rows that cover the view from `viewTop` (from the list's top) over `viewHeight`. */
export function rowRange(
  rows: RowHeights,
  count: number,
  viewTop: number,
  viewHeight: number,
  margin = MARGIN_PX,
): RowRange {
  if (count === 0) return { first: 0, end: 0 }
  const first = rows.indexAt(viewTop - margin)
  const end = Math.min(count, rows.indexAt(viewTop + viewHeight + margin) + 1)
  return { first, end: Math.max(first, end) }
}

// What the list benchmarks watch in the page: the first row of a list, in the DOM and then painted,
// and the long tasks on the way. Passed to the page as a function (`addInitScript`): it may use
// nothing from outside its own body.

/** What `watchFirstRow` leaves in the page, as `benchMark`. */
export interface FirstRowMark {
  inDom: number
  painted: number
  longTasks: { start: number; duration: number }[]
}

/** Runs in the page before the app: notes the first row, in the DOM and then painted, and long tasks. */
export function watchFirstRow(selector: string) {
  let show = () => {}
  const mark = {
    inDom: 0,
    painted: 0,
    longTasks: [] as FirstRowMark['longTasks'],
    shown: new Promise<void>((resolve) => (show = resolve)),
  }
  ;(window as unknown as { benchMark: typeof mark }).benchMark = mark
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      mark.longTasks.push({ start: task.startTime, duration: task.duration })
  }).observe({ type: 'longtask', buffered: true })
  const observer = new MutationObserver(() => {
    if (mark.inDom || !document.querySelector(selector)) return
    mark.inDom = performance.now()
    observer.disconnect()
    // the frame that shows it: after the next animation frame has been painted
    requestAnimationFrame(() =>
      setTimeout(() => {
        mark.painted = performance.now()
        show()
      }, 0),
    )
  })
  observer.observe(document, { childList: true, subtree: true })
}

// Work that may wait until the first screen is up: after the page's load event, when the browser is
// idle (or at once after load where idle callbacks are missing). Work that a screen holds a place
// for gives a deadline: on a busy phone the load event or an idle moment may not come for seconds,
// and the place would stay busy all that time.
export function whenIdle(
  work: () => void,
  { win = window, deadlineMs }: { win?: Window; deadlineMs?: number } = {},
): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    work()
  }
  const later = () =>
    win.requestIdleCallback ? win.requestIdleCallback(once) : win.setTimeout(once, 0)
  if (win.document.readyState === 'complete') later()
  else win.addEventListener('load', later, { once: true })
  if (deadlineMs !== undefined) win.setTimeout(once, deadlineMs)
}

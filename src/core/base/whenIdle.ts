// Work that may wait until the first screen is up: after the page's load event, when the browser is
// idle (or at once after load where idle callbacks are missing). Work that a screen holds a place
// for gives a deadline: on a busy phone an idle moment may not come for seconds, and the place would
// stay busy all that time.
export function whenIdle(work: () => void, win: Window = window, deadlineMs?: number): void {
  const later = () =>
    win.requestIdleCallback
      ? win.requestIdleCallback(() => work(), { timeout: deadlineMs })
      : win.setTimeout(work, 0)
  if (win.document.readyState === 'complete') later()
  else win.addEventListener('load', later, { once: true })
}

// Work that may wait until the first screen is up: after the page's load event, when the browser is
// idle (or at once after load where idle callbacks are missing).
export function whenIdle(work: () => void, win: Window = window): void {
  const later = () =>
    win.requestIdleCallback ? win.requestIdleCallback(() => work()) : win.setTimeout(work, 0)
  if (win.document.readyState === 'complete') later()
  else win.addEventListener('load', later, { once: true })
}

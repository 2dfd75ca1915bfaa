// The toasts keep clear of what stands at the bottom edge of the screen: the screen's own controls
// (the bottom bar, the chat's field and send button, the ticket list's "+"), which a screen declares
// while it is shown (useBottomControls.ts sets `--bottom-controls`), and the keyboard of a phone
// (`--keyboard-inset`, followed here for as long as the app runs). ToastArea's style adds both.

/**
 * The px of the layout viewport below the visible part of the page: the keyboard, where the browser
 * shrinks only the visual viewport for it (where it shrinks the page instead, this is 0), or the
 * part a zoomed-in view leaves out.
 */
export function hiddenBelow(
  viewport: Pick<VisualViewport, 'height' | 'offsetTop'>,
  layoutHeight: number,
): number {
  return Math.max(0, Math.round(layoutHeight - viewport.height - viewport.offsetTop))
}

export function followKeyboard(root: HTMLElement = document.documentElement): void {
  const viewport = window.visualViewport
  if (!viewport) return
  const follow = () =>
    root.style.setProperty('--keyboard-inset', `${hiddenBelow(viewport, window.innerHeight)}px`)
  viewport.addEventListener('resize', follow)
  viewport.addEventListener('scroll', follow)
  follow()
}

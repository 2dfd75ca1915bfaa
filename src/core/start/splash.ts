// The splash of index.html (the app's colour and logo, painted before any code runs) goes once the
// root view shows its first screen, or once that screen has failed to load: a root view without
// its screen would be a white page.

// Types
import type { Router } from 'vue-router'

export function removeSplashOnceShown(router: Router, doc: Document = document): void {
  const remove = () =>
    // after the frame that draws the first screen's DOM
    requestAnimationFrame(() => doc.getElementById('splash')?.remove())
  void router.isReady().then(remove, remove)
}

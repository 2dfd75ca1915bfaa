// The fonts a screen draws, asked for as the navigation to it starts (with its code and its loads),
// not once its text is laid out after the portal's reply: the text is then drawn in its own face
// from the first frame, without a swap that moves it.

declare module 'vue-router' {
  interface RouteMeta {
    /** The font files (woff2 addresses) the route's screen draws. */
    fonts?: readonly string[]
  }
}

const asked = new Set<string>()

/** Hints the browser to fetch each font file once, as the stylesheet's own request would. */
export function preloadFonts(files: readonly string[] = [], doc: Document = document): void {
  for (const href of files) {
    if (asked.has(href)) continue
    asked.add(href)
    const link = doc.createElement('link')
    link.rel = 'preload'
    link.as = 'font'
    link.type = 'font/woff2'
    // fonts are fetched in CORS mode: a hint in another mode would not be the one the face takes
    link.crossOrigin = ''
    link.href = href
    doc.head.appendChild(link)
  }
}

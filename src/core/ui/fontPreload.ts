// The fonts a screen draws, asked for once its code is in (with its loads on their way), not once its
// text is laid out after the portal's reply: the text is then drawn in its own face from the first
// frame, without a swap that moves it. Each is loaded as the page's own font face of the style sheet
// (a face, not its file): a separate hint of the file is not always the request the face then takes,
// and the file would come twice.

/** One face a screen draws: the family's face of this weight that the browser takes for `sample`. */
export interface FontUse {
  family: string
  weight: string
  /** A character drawn in it (the face's subset is the one whose range holds it). */
  sample: string
}

declare module 'vue-router' {
  interface RouteMeta {
    /** The faces the route's screen draws. */
    fonts?: readonly FontUse[]
  }
}

/** Whether a CSS `unicode-range` ("U+0000-00FF, U+0131, U+4??") holds the code point. */
export function rangeHolds(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const [from = '', to] = part.trim().replace(/^U\+/i, '').split('-')
    const low = parseInt(from.replace(/\?/g, '0'), 16)
    const high = parseInt((to ?? from).replace(/\?/g, 'F'), 16)
    return codePoint >= low && codePoint <= high
  })
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, '')

/**
 * The face the browser draws `use` with: of the family's faces of that weight whose range holds the
 * sample, the last declared (a later face of a family takes its characters from the earlier ones).
 */
export function faceOf(faces: Iterable<FontFace>, use: FontUse): FontFace | undefined {
  const codePoint = use.sample.codePointAt(0) ?? 0
  let found: FontFace | undefined
  for (const face of faces)
    if (
      unquoted(face.family) === use.family &&
      face.weight === use.weight &&
      face.style === 'normal' &&
      rangeHolds(face.unicodeRange, codePoint)
    )
      found = face
  return found
}

/** Starts loading each face once (a face loads once however often it is asked for). */
export function preloadFonts(uses: readonly FontUse[] = [], doc: Document = document): void {
  if (!doc.fonts || !uses.length) return
  // the page's faces read once (each read of the set makes its objects anew)
  const faces = [...doc.fonts]
  for (const use of uses) {
    const face = faceOf(faces, use)
    if (face?.status === 'unloaded') face.load().catch(() => undefined)
  }
}

// The viewer address of an invoice or receipt: the portal names the document's path, the app shows it
// through the document viewer.

const VIEWER_PATH = '/gview?embedded=true&url='

/**
 * The document URL is the portal base URL followed by the path, percent-encoded as a URI (a space
 * becomes %20, a per-cent sign %25). The viewer address is the viewer origin and VIEWER_PATH with the
 * document URL as one query value, so that nothing in the path (an "&url=…", a "#") can end that value
 * or add a parameter of its own. Undefined when `path` cannot name a document on the portal: not a
 * text starting with "/", or one that would lead the address to another host ("@host", ".host").
 */
export function documentViewerAddress(
  path: unknown,
  portalBaseUrl: string,
  viewerOrigin: string,
): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.trim() === '/') return undefined
  try {
    const documentUrl = encodeURI(portalBaseUrl + path)
    if (new URL(documentUrl).origin !== new URL(portalBaseUrl).origin) return undefined
    return viewerOrigin + VIEWER_PATH + encodeURIComponent(documentUrl)
  } catch {
    // an unreadable URL, or a lone surrogate that has no UTF-8 form
    return undefined
  }
}

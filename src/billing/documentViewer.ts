// The viewer address of an invoice or receipt: the portal names the document's path, the app shows it
// through the document viewer.

const VIEWER_PATH = '/gview?embedded=true&url='

/**
 * The document URL is the portal base URL followed by the path; the viewer address is the viewer
 * origin, VIEWER_PATH and the document URL as it is, the whole then percent-encoded as a URI (a space
 * becomes %20, a per-cent sign %25). Undefined when `path` cannot name a document on the portal: not
 * a text starting with "/", or one that would lead the address to another host ("@host", ".host").
 */
export function documentViewerAddress(
  path: unknown,
  portalBaseUrl: string,
  viewerOrigin: string,
): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.trim() === '/') return undefined
  const documentUrl = portalBaseUrl + path
  try {
    if (new URL(documentUrl).origin !== new URL(portalBaseUrl).origin) return undefined
    return encodeURI(viewerOrigin + VIEWER_PATH + documentUrl)
  } catch {
    // an unreadable URL, or a lone surrogate that has no UTF-8 form
    return undefined
  }
}

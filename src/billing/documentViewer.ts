// The viewer address of an invoice or receipt: the portal names the document's path, the app shows it
// through the document viewer.

const VIEWER_PATH = '/gview?embedded=true&url='

/**
 * The document URL: the portal base URL followed by the path, percent-encoded as a URI (a space
 * becomes %20, a per-cent sign %25). Undefined when `path` cannot name a document on the portal: not
 * a text starting with "/", or one that would lead the address to another host ("@host", ".host").
 */
export function documentUrl(path: unknown, portalBaseUrl: string): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('/') || path.trim() === '/') return undefined
  try {
    const url = encodeURI(portalBaseUrl + path)
    return new URL(url).origin === new URL(portalBaseUrl).origin ? url : undefined
  } catch {
    // an unreadable URL, or a lone surrogate that has no UTF-8 form
    return undefined
  }
}

/**
 * The viewer address is the viewer origin and VIEWER_PATH with the document URL as one query value,
 * so that nothing in the path (an "&url=…", a "#") can end that value or add a parameter of its own.
 */
export function documentViewerAddress(
  path: unknown,
  portalBaseUrl: string,
  viewerOrigin: string,
): string | undefined {
  const url = documentUrl(path, portalBaseUrl)
  return url && viewerOrigin + VIEWER_PATH + encodeURIComponent(url)
}

// The Portal API inside the phone shell goes through Capacitor's native HTTP: the request leaves from
// the device, not from the WebView, so it does not depend on the portal answering cross-origin
// requests from the shell's origin. Only the portal client uses it; the WebView's own fetch stays
// as it is for everything else.
import { CapacitorHttp } from '@capacitor/core'

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {}
  if (headers instanceof Headers || Array.isArray(headers)) return Object.fromEntries(headers)
  return { ...headers }
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input
  return input instanceof URL ? input.href : input.url
}

/** A `fetch` for the portal client: text bodies in, the reply's text and headers out. */
export const nativeFetch: typeof fetch = async (input, init) => {
  const body = init?.body
  if (body !== undefined && body !== null && typeof body !== 'string') {
    throw new TypeError('The native transport sends text bodies only')
  }
  const reply = await CapacitorHttp.request({
    url: urlOf(input),
    method: init?.method ?? 'GET',
    headers: headerRecord(init?.headers),
    data: body ?? undefined,
    // the body as the portal sent it, so that the client reads (and refuses) it as on the web
    responseType: 'text',
  })
  // native HTTP hands over a JSON reply already decoded: it is turned back into its text
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
  const empty = reply.status === 204 || reply.status === 304
  return new Response(empty ? null : text, { status: reply.status, headers: reply.headers })
}

// The Portal API inside the phone shell goes through Capacitor's native HTTP: the request leaves from
// the device, not from the WebView, so it does not depend on the portal answering cross-origin
// requests from the shell's origin. Only the portal client uses it; the WebView's own fetch stays
// as it is for everything else.

// Utilities
import { CapacitorHttp } from '@capacitor/core'

/**
 * What native HTTP reads of a request as the portal client hands it over (its transport's
 * request): the platform knows no more of the client than this.
 */
export interface NativeRequest {
  method: string
  headers: Record<string, string>
  body?: string
  /** The client's time limit, which native HTTP takes as its own connect and read time-outs. */
  timeLimitMs: number
}

/**
 * The portal client's transport: text bodies in, the reply's text and headers out. Native HTTP gets
 * the client's time limit as its own connect and read time-outs, so that the device gives up too;
 * the client stops waiting at the limit either way.
 */
export const nativeFetch = async (url: string, init: NativeRequest): Promise<Response> => {
  const reply = await CapacitorHttp.request({
    url,
    method: init.method,
    headers: init.headers,
    data: init.body,
    // the body as the portal sent it, so that the client reads (and refuses) it as on the web
    responseType: 'text',
    connectTimeout: init.timeLimitMs,
    readTimeout: init.timeLimitMs,
  })
  // native HTTP hands over a JSON reply already decoded: it is turned back into its text
  const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)
  const empty = reply.status === 204 || reply.status === 304
  return new Response(empty ? null : text, { status: reply.status, headers: reply.headers })
}

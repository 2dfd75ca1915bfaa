// The one client of the Portal API: base URL, default headers, encodings, the session checks, the
// forced logout, and the decision about every reply: readable, failed, or of a session that has ended.

// Utilities
import { encodeForm, encodeQuery } from '@/core/portal/encoding'
import { timeLimitOf } from '@/core/portal/timeLimits'
import { PortalFailure } from '@/core/portal/types'
import { storedSession } from '@/core/session/storedSession'

// Types
import type { ProgressBar } from '@/core/base/progressBar'
import type { Toaster } from '@/core/base/toast'
import type { FormFields, QueryParams } from '@/core/portal/encoding'
import type {
  ApiReply,
  FailureKind,
  HttpMethod,
  PortalReply,
  PortalTransport,
} from '@/core/portal/types'
import type { KeyValueStorage } from '@/platform/storage'

export const NO_CONNECTION = 'No connection. Check your network and try again.'
export const PORTAL_NOT_RESPONDING = 'The portal is not responding. Please try again later.'
export const TOOK_TOO_LONG = 'The portal took too long to answer. Please try again.'
const OFFLINE = 'You are offline. Try again when the phone is back online.'

export interface RequestOptions {
  /** Adds the session token as the raw `Authorization` header. */
  token?: boolean
}

export interface GetOptions extends RequestOptions {
  query?: QueryParams
}

export interface PortalClient {
  get<R extends ApiReply = ApiReply>(path: string, options?: GetOptions): Promise<PortalReply<R>>
  post<R extends ApiReply = ApiReply>(
    path: string,
    fields?: FormFields,
    options?: RequestOptions,
  ): Promise<PortalReply<R>>
  /**
   * Ends the signed-in session for the requests on their way: whatever they bring back changes
   * nothing. The user's logout calls it; the forced logout does it itself.
   */
  endSession(): void
  /** The portal origin, for the portal's own pages and documents. */
  readonly baseUrl: string
}

export interface PortalClientDeps {
  baseUrl: string
  storage: KeyValueStorage
  toaster: Toaster
  progress: ProgressBar
  log: (line: string) => void
  /** Empties the in-memory account data of every store module. */
  forgetAccount: () => void
  replaceRoute: (path: string) => void
  /** The WebView's `fetch` unless given (native HTTP inside the phone shell). */
  fetch?: PortalTransport
  now?: () => number
  /** False while the phone has no connection: a request without a reply then says so. */
  isOnline?: () => boolean
  /**
   * True once another tab of the browser has signed in or out: the stored token is no longer that of
   * the account on screen, and no request leaves with it (the tab then starts again, in the session
   * the other left, which drops what is still on its way).
   */
  sessionMoved?: () => boolean
}

/** The body as a JSON object; none when it is anything else (a page, broken JSON, a bare value). */
function decodeBody(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

/** The WebView's own `fetch` as a transport (the time limit is the client's, not the request's). */
export const webTransport: PortalTransport = (url, { timeLimitMs: _limit, ...init }) =>
  fetch(url, init)

/** What a request is on the wire: its method, headers (the token read now) and body. */
export interface PortalRequest {
  method: HttpMethod
  /** The path with its query, from the portal's base URL. */
  path: string
  headers: Record<string, string>
  body?: string
}

/** `path` with the encoded query, when there is one. */
function withQuery(path: string, query: QueryParams | undefined): string {
  const encoded = query ? encodeQuery(query) : ''
  return encoded ? `${path}?${encoded}` : path
}

/** A GET of `path` as the client sends it. */
export function portalGet(
  storage: KeyValueStorage,
  path: string,
  options: GetOptions = {},
): PortalRequest {
  return portalRequest(storage, 'GET', withQuery(path, options.query), undefined, options)
}

function portalRequest(
  storage: KeyValueStorage,
  method: HttpMethod,
  path: string,
  body: string | undefined,
  options: RequestOptions,
): PortalRequest {
  const headers: Record<string, string> = { Accept: 'application/json,' }
  if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
  if (options.token) headers.Authorization = storedSession(storage).token()
  return { method, path, headers, body }
}

export function createPortalClient(deps: PortalClientDeps): PortalClient {
  const send: PortalTransport = deps.fetch ?? webTransport
  const now = deps.now ?? Date.now
  // every sign-out starts a new session: a request remembers the one it was sent in
  let session = 0
  const stored = storedSession(deps.storage)

  function forcedLogout(): void {
    session += 1
    stored.forget()
    deps.forgetAccount()
    deps.replaceRoute('/signin')
  }

  /**
   * Ends a request without a reply for its caller. The ProgressBar is completed, since no reply will
   * come to do it; a failure of the open session is told once, one that ends it signs out.
   */
  function fail(failure: PortalFailure): never {
    deps.progress.done()
    deps.log(failure.message)
    switch (failure.kind) {
      case 'no-reply':
        deps.toaster.showOnce('error', deps.isOnline?.() === false ? OFFLINE : NO_CONNECTION)
        break
      case 'timed-out':
        deps.toaster.showOnce('error', TOOK_TOO_LONG)
        break
      case 'http-status':
      case 'unreadable':
        deps.toaster.showOnce('error', PORTAL_NOT_RESPONDING)
        break
      case 'session-expired':
      case 'unauthorized':
        forcedLogout()
        break
      case 'ended-session':
    }
    throw failure
  }

  async function request<R extends ApiReply>(
    method: HttpMethod,
    path: string,
    body: string | undefined,
    options: RequestOptions,
  ): Promise<PortalReply<R>> {
    const bare = path.split('?')[0] ?? path
    const failure = (kind: FailureKind, httpStatus?: number) =>
      new PortalFailure(kind, method, bare, httpStatus)
    if (deps.sessionMoved?.()) fail(failure('ended-session'))
    if (stored.expired(now())) fail(failure('session-expired'))
    const sentIn = session
    const { headers } = portalRequest(deps.storage, method, path, body, options)

    // the limit covers the reply's body too: a reply that stalls halfway is no reply. It is kept
    // here, not left to the transport: a transport that cannot cancel is simply no longer waited for
    const timeLimitMs = timeLimitOf(method)
    const limit = new AbortController()
    const gaveUp = new Promise<never>((_resolve, reject) => {
      limit.signal.addEventListener('abort', () => reject(limit.signal.reason))
    })
    gaveUp.catch(() => undefined)
    const timer = setTimeout(() => limit.abort(), timeLimitMs)
    let response: Response | undefined
    let text: string | undefined
    try {
      const init = { method, headers, body, signal: limit.signal, timeLimitMs }
      response = await Promise.race([send(deps.baseUrl + path, init), gaveUp])
      if (response.ok) text = await Promise.race([response.text(), gaveUp])
    } catch {
      // no reply, or its body never arrived
    } finally {
      clearTimeout(timer)
    }
    // checked first: an ended session's "unauthorized" must not sign out the next subscriber
    if (sentIn !== session) fail(failure('ended-session'))
    // whatever came after the limit changes nothing
    if (limit.signal.aborted) fail(failure('timed-out'))
    if (!response) fail(failure('no-reply'))
    if (response.status === 401) fail(failure('unauthorized', 401))
    if (!response.ok) fail(failure('http-status', response.status))
    if (text === undefined) fail(failure('no-reply'))
    const fields = decodeBody(text)
    if (!fields) fail(failure('unreadable'))
    if (fields.unauthorized === 'unauthorized') fail(failure('unauthorized'))
    return { httpStatus: response.status, headers: response.headers, fields: fields as Partial<R> }
  }

  return {
    baseUrl: deps.baseUrl,
    get(path, options = {}) {
      return request('GET', withQuery(path, options.query), undefined, options)
    },
    post(path, fields = {}, options = {}) {
      return request('POST', path, encodeForm(fields), options)
    },
    endSession() {
      session += 1
    },
  }
}

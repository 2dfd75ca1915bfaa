// The one client of the Portal API: base URL, default headers, encodings, the session checks and the
// forced logout.
import { encodeForm, encodeQuery } from '@/core/portal/encoding'
import { PortalFailure } from '@/core/portal/types'
import { ADMIN_DETAILS_KEY, EXPIRATION_KEY, TOKEN_KEY } from '@/core/store/storageKeys'

import type { FormFields, QueryParams } from '@/core/portal/encoding'
import type { ApiReply, PortalReply } from '@/core/portal/types'
import type { ProgressBar } from '@/core/shell/progressBar'
import type { Toaster } from '@/core/shell/toast'
import type { KeyValueStorage } from '@/platform/storage'

export const NO_CONNECTION = 'No connection. Check your network and try again.'
export const PORTAL_NOT_RESPONDING = 'The portal is not responding. Please try again later.'
export const OFFLINE = 'You are offline. Try again when the phone is back online.'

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
  fetch?: typeof fetch
  now?: () => number
  /** False while the phone has no connection: a request without a reply then says so. */
  isOnline?: () => boolean
}

function decodeBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function createPortalClient(deps: PortalClientDeps): PortalClient {
  const send = deps.fetch ?? ((input, init) => fetch(input, init))
  const now = deps.now ?? Date.now
  const noReplyText = () => (deps.isOnline?.() === false ? OFFLINE : NO_CONNECTION)

  function forcedLogout(): void {
    deps.storage.remove(EXPIRATION_KEY)
    deps.storage.remove(TOKEN_KEY)
    deps.storage.remove(ADMIN_DETAILS_KEY)
    deps.forgetAccount()
    deps.replaceRoute('/signin')
  }

  /** True when a token is stored and its expiry has passed (a missing expiry counts as 0). */
  function sessionExpired(): boolean {
    if (!deps.storage.get(TOKEN_KEY)) return false
    const expiry = Number(deps.storage.get(EXPIRATION_KEY) ?? 0)
    return !(now() < expiry)
  }

  function fail(failure: PortalFailure): never {
    deps.log(failure.message)
    throw failure
  }

  async function request<R extends ApiReply>(
    method: 'GET' | 'POST',
    path: string,
    body: string | undefined,
    options: RequestOptions,
  ): Promise<PortalReply<R>> {
    if (sessionExpired()) {
      // no reply will come to complete the caller's ProgressBar: the sign-in screen would show it
      // running for good
      deps.progress.done()
      forcedLogout()
      fail(new PortalFailure('session-expired', method, path))
    }
    const headers: Record<string, string> = { Accept: 'application/json,' }
    if (body !== undefined) headers['Content-Type'] = 'application/x-www-form-urlencoded'
    if (options.token) headers.Authorization = deps.storage.get(TOKEN_KEY) ?? ''

    let response: Response
    try {
      response = await send(deps.baseUrl + path, { method, headers, body })
    } catch {
      deps.progress.done()
      deps.toaster.showOnce('error', noReplyText())
      fail(new PortalFailure('no-reply', method, path.split('?')[0] ?? path))
    }
    const bare = path.split('?')[0] ?? path
    if (!response.ok) {
      if (response.status === 401) {
        deps.progress.done()
        forcedLogout()
      } else {
        deps.progress.done()
        deps.toaster.showOnce('error', PORTAL_NOT_RESPONDING)
      }
      fail(new PortalFailure('http-status', method, bare, response.status))
    }
    let text: string
    try {
      text = await response.text()
    } catch {
      deps.progress.done()
      deps.toaster.showOnce('error', noReplyText())
      fail(new PortalFailure('no-reply', method, bare))
    }
    const decoded = decodeBody(text)
    const fields = (isRecord(decoded) ? decoded : {}) as Partial<R>
    if (fields.unauthorized === 'unauthorized') forcedLogout()
    return {
      httpStatus: response.status,
      headers: response.headers,
      body: (isRecord(decoded) ? decoded : text) as R | string,
      fields,
    }
  }

  return {
    baseUrl: deps.baseUrl,
    get(path, options = {}) {
      const query = options.query ? encodeQuery(options.query) : ''
      return request('GET', query ? `${path}?${query}` : path, undefined, options)
    },
    post(path, fields = {}, options = {}) {
      return request('POST', path, encodeForm(fields), options)
    },
  }
}

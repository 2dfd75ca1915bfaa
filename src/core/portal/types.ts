// The reply envelope of the Portal API and what a call gets back.

/** The fields every reply may carry; each call names its own further fields. */
export interface ApiReply {
  status?: unknown
  message?: unknown
  unauthorized?: unknown
}

export interface PortalReply<R extends ApiReply = ApiReply> {
  httpStatus: number
  headers: Headers
  /** The fields of the body, which is always a JSON object: any other body is a failure. */
  fields: Partial<R>
}

export type HttpMethod = 'GET' | 'POST'

/**
 * Why a request failed. The first four are told to the subscriber in a toast; the others are not:
 * the session is over and the sign-in screen says enough.
 */
export type FailureKind =
  | 'no-reply'
  | 'timed-out'
  | 'http-status'
  | 'unreadable'
  | 'session-expired'
  | 'unauthorized'
  | 'ended-session'

const DESCRIPTIONS: Record<FailureKind, string> = {
  'no-reply': 'failed: no reply',
  'timed-out': 'failed: no reply within its time limit',
  'http-status': 'failed: HTTP',
  unreadable: 'failed: the reply is not a JSON object',
  'session-expired': 'not sent: the session has expired',
  unauthorized: 'refused: the portal ended the session',
  'ended-session': 'dropped: the reply belongs to a session that has ended',
}

/** A request that did not bring a reply the caller may use. Its message names no content. */
export class PortalFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly method: HttpMethod,
    readonly path: string,
    readonly httpStatus?: number,
  ) {
    const described = DESCRIPTIONS[kind]
    super(`${method} ${path} ${described}${kind === 'http-status' ? ` ${String(httpStatus)}` : ''}`)
    this.name = 'PortalFailure'
  }
}

export function isPortalFailure(error: unknown): error is PortalFailure {
  return error instanceof PortalFailure
}

/** One request as the client hands it to its transport. */
export interface PortalRequestInit {
  method: HttpMethod
  headers: Record<string, string>
  body?: string
  /** Aborted once the time limit has passed: the transport then gives up waiting. */
  signal: AbortSignal
  /** The time limit itself, for a transport that sets its own (native HTTP's time-outs). */
  timeLimitMs: number
}

/** What the client sends through: the WebView's `fetch`, or native HTTP inside the phone shell. */
export type PortalTransport = (url: string, init: PortalRequestInit) => Promise<Response>

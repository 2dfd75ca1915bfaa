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

/**
 * Why a request failed. The first three are told to the subscriber in a toast; the others are not:
 * the session is over and the sign-in screen says enough.
 */
export type FailureKind =
  'no-reply' | 'http-status' | 'unreadable' | 'session-expired' | 'unauthorized' | 'ended-session'

const DESCRIPTIONS: Record<FailureKind, string> = {
  'no-reply': 'failed: no reply',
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
    readonly method: string,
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

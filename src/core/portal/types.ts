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
  /** The decoded JSON body, or the body text when it is not JSON. */
  body: R | string
  /** The body's fields: empty when the body is text or a JSON value that is not an object. */
  fields: Partial<R>
}

export type FailureKind = 'no-reply' | 'http-status' | 'session-expired'

/** A request that got no reply, got an error status, or was abandoned by the expiry check. */
export class PortalFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    readonly method: string,
    readonly path: string,
    readonly httpStatus?: number,
  ) {
    super(
      kind === 'session-expired'
        ? `${method} ${path} not sent: the session has expired`
        : kind === 'no-reply'
          ? `${method} ${path} failed: no reply`
          : `${method} ${path} failed: HTTP ${httpStatus}`,
    )
    this.name = 'PortalFailure'
  }
}

export function isPortalFailure(error: unknown): error is PortalFailure {
  return error instanceof PortalFailure
}

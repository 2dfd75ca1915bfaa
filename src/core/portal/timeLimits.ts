// How long a portal request may take, reply body included, before it counts as failed. A phone
// network stalls more often than it fails: without a limit a screen or a busy button could wait for
// minutes. Reads are quick on any portal; sign-in, payments and uploads do more work on its side.

// Types
import type { HttpMethod } from '@/core/portal/types'

export const TIME_LIMITS_MS = {
  /** GET: screens' records and lists. */
  read: 20_000,
  /** POST: sign-in, payments, messages with a picture, every change. */
  send: 30_000,
} as const

export function timeLimitOf(method: HttpMethod): number {
  return method === 'GET' ? TIME_LIMITS_MS.read : TIME_LIMITS_MS.send
}

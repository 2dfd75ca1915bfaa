// The one way an action sends a request to the portal. It owns the ProgressBar; the portal client
// owns the time limit and the decision about the reply (readable, failed, of an ended session), and
// has already completed the bar and told the subscriber when a request brings no reply.

// Utilities
import { PORTAL_NOT_RESPONDING } from '@/core/portal/portalClient'
import { isPortalFailure } from '@/core/portal/types'
import { isPlainRecord, parsed } from '@/core/store/storedMessage'

// Types
import type { StoreDeps } from '@/core/store/deps'

/**
 * What the request does with the ProgressBar:
 * - `run`: starts it, and the reply completes it;
 * - `finish`: the reply completes a bar that an earlier step started;
 * - `start`: starts it and leaves it running into the screen that follows, whose load completes it;
 * - `none`: leaves it alone (a quiet load, or a step inside a checkout that shows its own).
 */
export type ProgressUse = 'run' | 'finish' | 'start' | 'none'

type Bar = Pick<StoreDeps, 'progress'>

/**
 * Sends for an action that the screen waits on and that completes with the reply whatever its
 * status: a request without a reply fails it (already told), so the screen can keep what was typed.
 */
export async function sendOrFail<T>(
  { progress }: Bar,
  request: () => Promise<T>,
  use: ProgressUse,
): Promise<T> {
  if (use === 'run' || use === 'start') progress.start()
  const reply = await request()
  if (use === 'run' || use === 'finish') progress.done()
  return reply
}

/** Sends; none when the request brought no reply the action may use (already told). */
export async function send<T>(
  deps: Bar,
  request: () => Promise<T>,
  use: ProgressUse,
): Promise<T | undefined> {
  try {
    return await sendOrFail(deps, request, use)
  } catch (error) {
    if (!isPortalFailure(error)) throw error
    return undefined
  }
}

type Told = Pick<StoreDeps, 'progress' | 'toaster' | 'log'>

/**
 * A `message` that holds no payload the caller can read: the request has failed. The ProgressBar
 * completes, the subscriber is told the portal's reply was no good (once), and the log names what was
 * asked for, never the content.
 */
function unreadable({ progress, toaster, log }: Told, what: string, expected: string): undefined {
  progress.done()
  log(`${what}: the reply's message is not a JSON ${expected}`)
  toaster.showOnce('error', PORTAL_NOT_RESPONDING)
  return undefined
}

/** The record a reply's `message` holds (as JSON text or as the value); none when it holds none. */
export function readRecord<T extends object = Record<string, unknown>>(
  deps: Told,
  message: unknown,
  what: string,
): T | undefined {
  const value = parsed(message)
  return isPlainRecord(value) ? (value as T) : unreadable(deps, what, 'record')
}

/** The list a reply's `message` holds (as JSON text or as the value); none when it holds none. */
export function readList<T = unknown>(deps: Told, message: unknown, what: string): T[] | undefined {
  const value = parsed(message)
  return Array.isArray(value) ? (value as T[]) : unreadable(deps, what, 'list')
}

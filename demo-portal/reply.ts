// Helpers for the portal's reply envelope and its signed-in calls.

// Types
import type { DemoAccount } from './accounts.ts'
import type { PortalState } from './state.ts'
import type { Context } from 'hono'

export const ok = (message: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'success',
  message,
  ...extra,
})

export const refused = (message: string, extra: Record<string, unknown> = {}) => ({
  status: 'error',
  message,
  ...extra,
})

export const UNAUTHORIZED = {
  status: 'error',
  message: 'unauthorized',
  unauthorized: 'unauthorized',
}

/** Form fields of a POST; nested names stay as they are sent ("a[b]"). */
export async function formOf(c: Context): Promise<Record<string, string>> {
  const text = await c.req.text()
  const fields: Record<string, string> = {}
  for (const [name, value] of new URLSearchParams(text)) fields[name] = value
  return fields
}

/** The account of the raw token in `Authorization`, or none. */
export function signedIn(c: Context, state: PortalState): DemoAccount | undefined {
  const token = c.req.header('Authorization') ?? ''
  const username = state.tokens.get(token)
  return username ? state.accounts.find((a) => a.details.username === username) : undefined
}

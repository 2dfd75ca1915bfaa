// The debug log: free text lines, no levels. One channel, made once at start-up and handed to all
// that write to it (store deps, the portal client, start-up, secure storage); components take it
// with `useLog()`. Callers never pass tokens, passwords, PINs or OTPs; the portal client logs
// failures by method, path and status only, never by body or headers.

// Utilities
import { inject } from 'vue'

// Types
import type { Log } from '@/core/base/consoleLog'
import type { InjectionKey } from 'vue'

export { consoleLog } from '@/core/base/consoleLog'
export type { Log } from '@/core/base/consoleLog'

export const logKey: InjectionKey<Log> = Symbol('log')

/** The debug log inside a component: the one the root view was built with. */
export function useLog(): Log {
  const log = inject(logKey)
  if (!log) throw new Error('The debug log is not provided')
  return log
}

// The one request recorder of the browser tests: the requests a page sends from now on, in order,
// those of one method and path (or paths) only when asked. Its lists fill as the page sends.

// Types
import type { Page } from '@playwright/test'

export interface RequestFilter {
  method?: 'GET' | 'POST'
  /** The path exactly, or a pattern of paths. */
  path?: string | RegExp
}

export interface RecordedRequests {
  /** Each request as "METHOD /path". */
  calls: string[]
  paths: string[]
  /** The bodies as sent ('' for a GET). */
  bodies: string[]
  /** The form bodies as name → value. */
  fields: Record<string, string>[]
  readonly count: number
}

export function recordRequests(page: Page, only: RequestFilter = {}): RecordedRequests {
  const recorded: RecordedRequests = {
    calls: [],
    paths: [],
    bodies: [],
    fields: [],
    get count() {
      return this.calls.length
    },
  }
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (only.method && request.method() !== only.method) return
    if (typeof only.path === 'string' ? path !== only.path : only.path && !only.path.test(path))
      return
    const body = request.postData() ?? ''
    recorded.calls.push(`${request.method()} ${path}`)
    recorded.paths.push(path)
    recorded.bodies.push(body)
    recorded.fields.push(Object.fromEntries(new URLSearchParams(body)))
  })
  return recorded
}

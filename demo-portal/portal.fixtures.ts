// The demo portal's tests: a fresh portal with one sample account signed in, and its calls as the app
// makes them (form-encoded POSTs, the raw token in `Authorization`).

// Utilities
import { createPortalApp } from './app.ts'
import { SAMPLE_DAY } from './demoCalendar.ts'

// the sample dates as written, whatever the day the tests run
process.env.DEMO_TODAY ??= SAMPLE_DAY

export function portalAs(username: string) {
  const sms: string[] = []
  const { app, state } = createPortalApp({ printSms: (line) => void sms.push(line) })
  const token = `t-${username}`
  state.tokens.set(token, username)
  const post = async (path: string, fields: Record<string, string>, auth = token) => {
    const response = await app.request(path, {
      method: 'POST',
      headers: { Authorization: auth, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    })
    return (await response.json()) as Record<string, unknown>
  }
  const get = async (path: string) => {
    const response = await app.request(path, { headers: { Authorization: token } })
    return (await response.json()) as Record<string, unknown>
  }
  /** A portal page's form (the gateway page's buttons), without a token. */
  const page = (path: string) => app.request(path, { method: 'POST' })
  const details = state.accounts.find((a) => a.details.username === username)!.details
  /** The code of the last SMS the portal "sent" (it prints them; replies never carry them). */
  const lastCode = () => sms.at(-1)?.match(/one-time code (\d+)$/)?.[1] ?? ''
  return { app, state, post, get, page, details, sms, lastCode }
}

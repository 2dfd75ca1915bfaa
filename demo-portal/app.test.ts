// @vitest-environment node
// (the portal runs in Node, where a request may say which encodings it accepts)

// Utilities
import { createPortalApp } from './app.ts'
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'

/**
 * URLSearchParams percent-encodes the values, so the "+", "/" and "=" of base64 text arrive as
 * they were sent. The result is a whole set of request options, to be passed on or spread.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

async function signIn(
  app: ReturnType<typeof createPortalApp>['app'],
  username: string,
  password: string,
) {
  // app.request hands the request straight to the Hono app, so no port is opened.
  const reply = await app.request('/customer_portal/login_post', form({ username, password }))
  // On success `message` is the session token, on a refusal it is the text for the reader, so
  // callers look at `status` before they trust it or go on to a signed-in call that would fail.
  return (await reply.json()) as { status: string; message: string; appVersion: number }
}

describe('the demo portal', () => {
  it('signs in, then answers signed-in calls only for the token it issued', async () => {
    const { app } = createPortalApp()
    const reply = await signIn(app, 'prepaid', 'prepaid123')
    expect(reply).toMatchObject({ status: 'success', appVersion: 4 })
    const details = await app.request('/customer_portal/getUserDetails', {
      headers: { Authorization: reply.message },
    })
    // The record travels as JSON text inside the JSON reply, hence the second parse.
    expect(JSON.parse(((await details.json()) as { message: string }).message)).toMatchObject({
      username: 'prepaid',
    })
    const stranger = await app.request('/customer_portal/getUserDetails', {
      headers: { Authorization: 'forged' },
    })
    expect(await stranger.json()).toMatchObject({ unauthorized: 'unauthorized' })
  })

  it('refuses a wrong password with a readable message', async () => {
    const { app } = createPortalApp()
    expect(await signIn(app, 'prepaid', 'wrong')).toEqual({
      status: 'error',
      message: 'Invalid username or password',
    })
  })

  // The body's last escape is cut short, so it cannot be decoded as percent-encoded text. The
  // unknown call carries no token and must still end as a 404, not as an unauthorized reply.
  it('answers a request it cannot read with an error reply', async () => {
    const { app } = createPortalApp()
    const garbage = await app.request('/customer_portal/login_post', {
      method: 'POST',
      body: '%E0%A4%A',
    })
    expect(await garbage.json()).toMatchObject({ status: 'error' })
    const unknown = await app.request('/captive_portal/no_such_call')
    expect(unknown.status).toBe(404)
  })

  it('sends a long reply gzipped to a client that asks, and plain to one that does not', async () => {
    const { app } = createPortalApp()
    const { message: token } = await signIn(app, 'heavyuser', 'heavyuser123')
    // Without an argument the Accept-Encoding header is left out altogether, which is the case of
    // a client that does not ask.
    const history = (encoding?: string) =>
      app.request('/captive_portal/session_data/true', {
        headers: { Authorization: token, ...(encoding ? { 'Accept-Encoding': encoding } : {}) },
      })
    const zipped = await history('gzip, deflate')
    expect(zipped.headers.get('Content-Encoding')).toBe('gzip')
    // A Response built by hand does not unpack its body by any header, so the gzip stream is
    // decompressed explicitly before it is read as text.
    const text = await new Response(
      zipped.body!.pipeThrough(new DecompressionStream('gzip')),
    ).text()
    const plain = await history()
    expect(plain.headers.get('Content-Encoding')).toBeNull()
    expect(text).toBe(await plain.text())
    // The length shows that the long history was compared: two equal but short error replies would
    // pass the line above.
    expect(text.length).toBeGreaterThan(1_000_000)
  })

  it('signs in by OTP only with the code of the last request', async () => {
    const printed: string[] = []
    const { app } = createPortalApp({ printSms: (line) => void printed.push(line) })
    const ask = async () => {
      const reply = await app.request(
        '/captive_portal/otp_login',
        form({ mobileNumber: '9876500003' }),
      )
      const { UserId } = (await reply.json()) as { UserId: string }
      // The code is the last word of the newest printed line, so the SMS has to be printed before
      // the reply arrives.
      return { UserId, otp: Number(printed.at(-1)?.split(' ').at(-1)) }
    }
    const first = await ask()
    const second = await ask()
    const submit = async (otp: number) =>
      (await (
        await app.request(
          '/captive_portal/otp_submit',
          form({ userName: second.UserId, otp: String(otp) }),
        )
      ).json()) as {
        status: string
        appVersion?: number
      }
    // Two requests may happen to draw the same code, and then the first one is valid. The stale
    // code is tried before the good one, which also shows that a failed try does not use up the
    // current code.
    if (first.otp !== second.otp) expect((await submit(first.otp)).status).toBe('error')
    expect(await submit(second.otp)).toMatchObject({ status: 'success', appVersion: 2 })
    // A code works once: the same one is refused after a successful sign-in.
    expect((await submit(second.otp)).status).toBe('error')
  })
})

describe('request bodies', () => {
  // a ticket message with a photo as large as the app sends it fits; past 1 MB the portal reads nothing
  it.each`
    case                                | photoBytes   | status | reply
    ${'a photo of 600 K characters'}    | ${450_000}   | ${200} | ${{ status: 'success' }}
    ${'a photo making the body > 1 MB'} | ${1_000_000} | ${413} | ${{ status: 'error', message: 'The request is too large for the portal' }}
  `('$case: $status', async ({ photoBytes, status, reply }) => {
    const { app, state } = createPortalApp()
    // Puts a token for the account straight into the state, so the test needs no sign-in call.
    state.tokens.set('t-helpdesk', 'helpdesk')
    // Base64 writes 4 characters for every 3 bytes: 450,000 bytes become 600,000 characters, which
    // fit even after form encoding, while 1,000,000 bytes become 1,333,336, above the limit of
    // 1,048,576.
    const photo = `data:image/jpeg;base64,${randomBytes(photoBytes).toString('base64')}`
    // `headers` replaces the object spread from form() as a whole, so the content type has to be
    // repeated beside the token.
    const response = await app.request('/captive_portal/send_message', {
      ...form({ ticketId: '1041', ticketMessage: `<img src="${photo}" /><br>` }),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: 't-helpdesk' },
    })
    expect(response.status).toBe(status)
    expect(await response.json()).toMatchObject(reply)
  })
})

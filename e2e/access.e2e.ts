// Welcome, sign-in, terms and privacy, the update screen, the guards and the session's end.

// Utilities
import { expect, signIn, takePolicyRefusals, test, withStoredSession } from './support/fixtures'
import { toasts } from './support/toasts'

// Types
import type { Page } from '@playwright/test'

/**
 * Drives the app in a browser against the demo portal and judges it by the address, the toasts and
 * the keys left in localStorage. A test either fills in the sign-in form or starts from
 * `withStoredSession`, and where it needs an unusual reply it replaces that one call with
 * `page.route`, which has to be in place before the action that sends the request. The pictures
 * saved along the way are compared with nothing, so they can never fail a test.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/shots/${name}.png` })

/**
 * Runs inside the page, since localStorage belongs to the app's origin and cannot be read from the
 * test process. A key that is not stored comes back as null, which is how the tests below prove
 * that nothing was kept.
 */
async function storedKeys(page: Page) {
  return page.evaluate(() => ({
    token: localStorage.getItem('token'),
    expirationDate: localStorage.getItem('expirationDate'),
    appPermissions: localStorage.getItem('appPermissions'),
    adminDetails: localStorage.getItem('adminDetails'),
  }))
}

test.describe('signing in', () => {
  test('welcome → sign-in → password sign-in lands on the dashboard with the session stored', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
    await shot(page, 'welcome')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/signin$/)
    await expect(page.getByText('Forgot Password?')).toBeVisible()
    await shot(page, 'signin-password')

    // Taken before the form is sent, so it is surely no later than the moment the app works out
    // the expiry.
    const before = Date.now()
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await expect(page.getByText('Welcome Asha Menon')).toBeVisible()

    const keys = await storedKeys(page)
    // The portal issues 24 random bytes in hex, which makes 48 characters.
    expect(keys.token).toMatch(/^[0-9a-f]{48}$/)
    const expiry = Number(keys.expirationDate)
    // The lifetime is 15 days: 15 × 86,400,000 ms = 1,296,000,000. The exact moment of storing is
    // unknown, so the expiry is held between 15 days after `before` and 15 days after now.
    expect(expiry - before).toBeGreaterThanOrEqual(1_296_000_000)
    expect(expiry - Date.now()).toBeLessThanOrEqual(1_296_000_000)
    expect(JSON.parse(keys.appPermissions ?? '')).toEqual(['changePassword', 'changePlan'])
    expect(JSON.parse(keys.adminDetails ?? '')).toMatchObject({
      username: 'prepaid',
      name: 'Asha Menon',
    })
  })

  test('a wrong password shows the portal message and keeps the fields', async ({ page }) => {
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('nope')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(toasts(page)).toHaveText('Invalid username or password')
    await expect(page.getByPlaceholder('Username')).toHaveValue('prepaid')
    expect((await storedKeys(page)).token).toBeNull()
  })

  test('empty fields are refused with their own messages', async ({ page }) => {
    await page.goto('/#/signin')
    await page.getByRole('button', { name: 'Login' }).click()
    // Both fields are empty, yet only the username is reported: the refusals come one at a time,
    // in field order.
    await expect(toasts(page)).toHaveText('Username is required')
    await page.getByPlaceholder('Username').fill('prepaid')
    // Focus enters the password field and leaves it still empty, which is enough to bring up its
    // message without pressing Login again.
    await page.getByPlaceholder('Password').focus()
    await page.getByPlaceholder('Username').focus()
    await expect(page.getByText('Password is required')).toBeVisible()
  })

  test("a field's refusal goes once the field changes, and a later refusal stands alone", async ({
    page,
  }) => {
    await page.goto('/#/signin')
    const login = page.getByRole('button', { name: 'Login' })
    await login.click()
    // Given a list, `toHaveText` also demands exactly that many toasts, so a leftover one would
    // fail here.
    await expect(toasts(page)).toHaveText(['Username is required'])
    await page.getByPlaceholder('Username').fill('prepaid')
    await expect(toasts(page)).toHaveCount(0)

    await login.click()
    await expect(toasts(page)).toHaveText(['Password is required'])
    // the rule under a field left empty goes too, as soon as the field holds something
    await page.getByPlaceholder('Password').focus()
    // Moving the focus away from the empty password field makes its own message appear beside the
    // toast with the same words, hence the count of 2 below.
    await page.getByPlaceholder('Username').focus()
    await expect(page.getByText('Password is required')).toHaveCount(2)
    await page.getByPlaceholder('Password').fill('nope')
    // One change to the field has to clear both the toast and the message under it.
    await expect(page.getByText('Password is required')).toHaveCount(0)
    await login.click()
    await expect(toasts(page)).toHaveText(['Invalid username or password'])
    await shot(page, 'signin-refused')

    // the next try refused for something else: only that refusal shows
    await page.getByPlaceholder('Password').fill('')
    await login.click()
    // Given a list, `toContainText` accepts further toasts beside the expected one, unlike
    // `toHaveText`; that only the right refusal remains is settled by the two counts at the end.
    await expect(toasts(page)).toContainText(['Password is required'])
    await page.getByPlaceholder('Username').fill('')
    await login.click()
    // Both fields are empty now and the username is checked first, so the password refusal has to
    // go although the password is still missing.
    await expect(toasts(page).filter({ hasText: 'Password is required' })).toHaveCount(0)
    await expect(toasts(page).filter({ hasText: 'Username is required' })).toHaveCount(1)
  })

  test('a refused sign-in always says something, whatever its message holds', async ({ page }) => {
    // None of these is a string, so none can be shown as it stands; each must lead to the general
    // message.
    const messages: unknown[] = [{ reason: 'locked' }, ['locked'], null]
    let next = 0
    // Each request takes the next message from the list, so the steps below rely on one press of
    // Login sending exactly one request.
    await page.route('**/customer_portal/login_post', (route) =>
      route.fulfill({ json: { status: 'error', message: messages[next++] } }),
    )
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    for (const message of messages) {
      await test.step(JSON.stringify(message), async () => {
        await page.getByRole('button', { name: 'Login' }).click()
        await expect(toasts(page)).toHaveText([
          'The portal is not responding. Please try again later.',
        ])
        // The toast is dismissed before the next step, as every step expects the same words and a
        // leftover toast would let it pass without a new refusal.
        await toasts(page).click()
        await expect(toasts(page)).toHaveCount(0)
      })
    }
  })

  test('the password can be shown and hidden again', async ({ page }) => {
    await page.goto('/#/signin')
    const password = page.getByPlaceholder('Password')
    await password.fill('prepaid123')
    await expect(password).toHaveAttribute('type', 'password')
    await page.getByRole('button', { name: 'Show password' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    // Switching the input type must not lose what was typed.
    await expect(password).toHaveValue('prepaid123')
    await shot(page, 'signin-password-shown')
    await page.getByRole('button', { name: 'Hide password' }).click()
    await expect(password).toHaveAttribute('type', 'password')
  })

  test('the OTP tab asks for a code once the terms are accepted and opens the OTP screen', async ({
    page,
  }) => {
    await page.goto('/#/signin')
    await page.getByRole('tab', { name: 'OTP Login' }).click()
    await expect(page.getByLabel('Registered mobile no.')).toBeVisible()
    await shot(page, 'signin-otp')
    await page.getByLabel('Registered mobile no.').fill('9876500003')
    await page.getByRole('button', { name: 'Send OTP' }).click()
    // The first press is refused for the terms alone; the same number goes through once the box is
    // ticked.
    await expect(toasts(page)).toHaveText('Please accept terms and conditions')
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: 'Send OTP' }).click()
    await expect(page).toHaveURL(/#\/otp_login$/)
    // the refusal went with the screen
    await expect(toasts(page)).toHaveCount(0)
  })

  test('settings that put the OTP tab first, without terms or the forgotten-password link', async ({
    page,
  }) => {
    // Must be set before the page opens, because the sign-in screen asks for these settings as it
    // starts. They travel as JSON text inside `message`, and the reply says nothing of a
    // forgotten-password link, so its absence is checked at the end.
    await page.route('**/customer_portal/getLoginDetails', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          message: JSON.stringify({
            otpLoginCustomerPortal: 'yes',
            defautLoginType: 'no',
            showTermsAndConditions: 0,
          }),
        },
      }),
    )
    await page.goto('/#/signin')
    await expect(page.getByLabel('Registered mobile no.')).toBeVisible()
    await expect(page.getByRole('checkbox')).toHaveCount(0)
    // The mobile number stays empty: a username alone is enough to ask for a code.
    await page.getByLabel('Username(optional)').fill('otpuser')
    await page.getByRole('button', { name: 'Send OTP' }).click()
    await expect(page).toHaveURL(/#\/otp_login$/)
    await page.goBack()
    // Role names match by substring and without regard to case, so without `exact` this would find
    // "OTP Login" as well.
    await page.getByRole('tab', { name: 'Login', exact: true }).click()
    await expect(page.getByPlaceholder('Username')).toBeVisible()
    await expect(page.getByText('Forgot Password?')).toHaveCount(0)
  })

  test('a sign-in reply of another app version opens the update screen', async ({ page }) => {
    // The portal's real reply is passed on with only `appVersion` changed, from the 4 the demo
    // portal holds for password sign-ins to 2, so nothing else can cause the update screen.
    await page.route('**/customer_portal/login_post', async (route) => {
      const reply = await route.fetch()
      route.fulfill({ json: { ...(await reply.json()), appVersion: 2 } })
    })
    await signInExpectingUpdate(page)
    await expect(page.getByText('New Version available')).toBeVisible()
    await expect(page.getByText('Please Update the app')).toBeVisible()
    // The portal accepted the password, yet an app that must be updated may not keep the session.
    expect((await storedKeys(page)).token).toBeNull()
    await shot(page, 'update-app')
  })
})

/**
 * Signs in through the form and waits for the update screen rather than the dashboard. Because of
 * that wait, a caller that reads the storage afterwards does so once the reply has been handled.
 */
async function signInExpectingUpdate(page: Page) {
  await page.goto('/#/signin')
  await page.getByPlaceholder('Username').fill('prepaid')
  await page.getByPlaceholder('Password').fill('prepaid123')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/#\/update_app$/)
}

test.describe('the guards', () => {
  // The loop declares a separate test for each address, so each starts with its own page and
  // stored session.
  for (const address of ['/', '/#/signin']) {
    test(`a stored token at ${address} goes to the dashboard`, async ({ page, portal }) => {
      await withStoredSession(page, portal)
      await page.goto(address)
      await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    })
  }

  test('no token at an account route shows the sign-in screen', async ({ page }) => {
    await page.goto('/#/bills/bills')
    await expect(page).toHaveURL(/#\/signin$/)
    await expect(page.getByPlaceholder('Username')).toBeVisible()
  })

  test('an address typed by hand that matches no screen says so and leads to the sign-in', async ({
    page,
    portal,
  }) => {
    // These are an unknown path, a known prefix with nothing after it, a path with one part too
    // many, and one that a browser would read as another host if it were used as a link by itself.
    for (const address of ['/nowhere', '/open/', '/open/pay_now/extra', '//other.example/x']) {
      await test.step(address, async () => {
        // Going from one hash to another on the same page does not reload it. The blank page in
        // between makes every address a fresh start of the app, as when it is typed by hand.
        await page.goto('about:blank')
        await page.goto(`/#${address}`)
        await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
        // The screen has to repeat the address exactly as typed, including the double slash of the
        // last one.
        await expect(page.getByText(address, { exact: true })).toBeVisible()
        if (address === '//other.example/x') await shot(page, 'not-found-signed-out')
        await page.getByRole('link', { name: 'Go to sign-in' }).click()
        await expect(page).toHaveURL(/#\/signin$/)
        await expect(page.getByPlaceholder('Username')).toBeVisible()
        // still the app, never the other host
        expect(new URL(page.url()).origin).toBe(new URL(portal.url).origin)
      })
    }
  })

  test('signed in, an address that matches no screen leads to the dashboard', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal)
    // The path begins like a real screen, so a known first part must not be enough to count as a
    // match.
    await page.goto('/#/dashboard/nowhere')
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible()
    await shot(page, 'not-found-signed-in')
    await page.getByRole('link', { name: 'Go to the dashboard' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
    await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
  })
})

test('an account record too large for the storage is still shown, and the refusal only logged', async ({
  page,
  portal,
}) => {
  // Both lists are filled by listeners attached before the page opens, so messages from the app's
  // start are caught too.
  const logLines: string[] = []
  const pageErrors: string[] = []
  page.on('console', (message) => logLines.push(message.text()))
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await page.route('**/customer_portal/getUserDetails', async (route) => {
    const reply = (await (await route.fetch()).json()) as { message: string }
    // Browsers commonly stop localStorage at about five million characters. The padding of
    // 5,300,000 is more than 5 × 1,048,576 = 5,242,880, so this record cannot be written while the
    // smaller keys still fit.
    const record = { ...JSON.parse(reply.message), notes: 'x'.repeat(5_300_000) }
    await route.fulfill({ json: { ...reply, message: JSON.stringify(record) } })
  })
  await withStoredSession(page, portal)
  await page.goto('/')
  await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
  await expect(page.getByText('This could not be loaded.')).toHaveCount(0)
  await expect(toasts(page)).toHaveCount(0)
  expect(pageErrors).toEqual([])
  // Exactly one line is expected: the failed write is logged once, and no other key fails with it.
  expect(logLines.filter((line) => line.startsWith('Storage:'))).toEqual([
    'Storage: could not write "adminDetails"',
  ])
  // A write that exceeds the quota stores nothing, so the key is absent rather than cut short.
  expect((await storedKeys(page)).adminDetails).toBeNull()
})

test.describe('the end of a session', () => {
  test("an expired token's first request ends at the sign-in screen, removing the whole session", async ({
    page,
  }) => {
    // An init script runs before the app's own code on every load, also after a reload. The mark
    // in sessionStorage makes it store the stale session only once; otherwise a reload would bring
    // back the keys the app has just removed and the last check would fail.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('token', 'stale')
      localStorage.setItem('expirationDate', String(Date.now() - 1000))
      localStorage.setItem('appPermissions', '["changePassword"]')
    })
    // Collects the header of every request from the first one on; a request without it adds
    // undefined, which does no harm to the check below.
    const tokensSent: (string | undefined)[] = []
    page.on('request', (request) => void tokensSent.push(request.headers()['authorization']))
    await page.goto('/#/dashboard/dashboard')
    await expect(page).toHaveURL(/#\/signin$/)
    // the expired token never leaves the phone
    expect(tokensSent).not.toContain('stale')
    // the same keys as the menu's "Log out": the next subscriber inherits no permissions
    expect(await storedKeys(page)).toEqual({
      token: null,
      expirationDate: null,
      appPermissions: null,
      adminDetails: null,
    })
  })

  test('a token the portal no longer knows ends at the sign-in screen', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal)
    // The order matters: the session has to be issued first and then forgotten by the portal. To
    // the app the token still looks valid, so only the portal's reply can end the session. That
    // reply says "unauthorized" in its body with status 200; the next test covers a real 401.
    portal.state.tokens.clear()
    await page.goto('/#/dashboard/dashboard')
    await expect(page).toHaveURL(/#\/signin$/)
  })

  test('a 401 after signing in ends at the sign-in screen with the progress bar completed', async ({
    page,
  }) => {
    await page.route('**/customer_portal/getUserDetails', (route) =>
      route.fulfill({ status: 401, body: '' }),
    )
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    // The wait starts before the click, because a quick reply could otherwise arrive before anyone
    // listens for it.
    const refused = page.waitForResponse('**/customer_portal/getUserDetails')
    await page.getByRole('button', { name: 'Login' }).click()
    // The test began at the sign-in address, so without this wait the address check could pass
    // before the sign-in had even been sent.
    await refused
    await expect(page).toHaveURL(/#\/signin$/)
    // the sign-in settings are already held: no request of the sign-in screen completes the bar
    await expect(page.getByPlaceholder('Username')).toBeVisible()
    await expect(page.getByRole('progressbar')).toHaveCount(0)
  })

  test('after a forced logout the next subscriber sees their own account', async ({ page }) => {
    // the permissions reply of the first sign-in comes late, and refuses the session
    let refuse = () => {}
    // The function given to a Promise runs at once, so `refuse` already holds the real `resolve`
    // when the route below starts waiting.
    const dashboardShown = new Promise<void>((resolve) => (refuse = resolve))
    // Holds back only the first request, through `times: 1`; the second subscriber's permissions
    // call goes to the portal and is answered normally.
    await page.route(
      '**/customer_portal/getSideBarDetails',
      async (route) => {
        await dashboardShown
        await route.fulfill({ status: 401, body: '' })
      },
      { times: 1 },
    )
    await signIn(page, 'prepaid')
    await expect(page.getByText('Welcome Asha Menon')).toBeVisible()
    // Released only once the first dashboard is visible, so the refusal hits a session that is
    // already in use.
    refuse()
    await expect(page).toHaveURL(/#\/signin$/)
    await page.getByPlaceholder('Username').fill('billed')
    await page.getByPlaceholder('Password').fill('billed123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Welcome Ravi Kumar')).toBeVisible()
    // The two sign-ins share one running page, so anything still held in memory from the first
    // account would show up here.
    await expect(page.getByText('Asha Menon')).toHaveCount(0)
  })
})

test.describe('failures', () => {
  test('a request with no network shows one "No connection" toast and completes the progress bar', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal)
    // Only this call fails, as if the device were offline; the page itself and the other calls
    // still load, so the dashboard can open and report the failure.
    await page.route('**/customer_portal/getUserDetails', (route) =>
      route.abort('internetdisconnected'),
    )
    await page.goto('/#/dashboard/dashboard')
    await expect(toasts(page)).toHaveText('No connection. Check your network and try again.')
    // One lost request must not be reported twice, for instance by both the request layer and the
    // screen.
    await expect(toasts(page)).toHaveCount(1)
    await expect(page.getByRole('progressbar')).toHaveCount(0)
  })

  test('a server error says the portal is not responding', async ({ page }) => {
    // The body is plain text, as a proxy might send it, so the app has to cope with a reply that
    // is not JSON.
    await page.route('**/customer_portal/login_post', (route) =>
      route.fulfill({ status: 502, body: 'Bad gateway' }),
    )
    await page.goto('/#/signin')
    await page.getByPlaceholder('Username').fill('prepaid')
    await page.getByPlaceholder('Password').fill('prepaid123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(toasts(page)).toHaveText('The portal is not responding. Please try again later.')
    // A failed sign-in leaves the subscriber where they were, able to try again.
    await expect(page).toHaveURL(/#\/signin$/)
  })

  test('an error toast goes with the screen the subscriber leaves', async ({ page }) => {
    await page.goto('/#/signin')
    // Pressing Login with empty fields is the quickest way to get a toast; the test is about what
    // happens to it afterwards.
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(toasts(page)).toHaveText('Username is required')
    await page.getByRole('link', { name: 'Terms and Conditions' }).click()
    await expect(page).toHaveURL(/#\/terms_and_conditions$/)
    await expect(toasts(page)).toHaveCount(0)
  })
})

test.describe('terms and privacy', () => {
  // Three ways for markup to run code: a script element, an event handler on an image that fails
  // to load, and a `javascript:` link. Each would set `window.__ran`, so a single check covers
  // them all.
  const hostile = {
    terms: '<h3>Our terms</h3><p>Be kind.</p><script>window.__ran = "script"</script>',
    policies:
      '<p>We keep little.</p><img src="x" onerror="window.__ran = \'onerror\'"><a href="javascript:window.__ran=1">link</a>',
  }

  // Applies to every test of this group, the signed-in one included, so each gets these texts
  // instead of the portal's sample ones.
  test.beforeEach(async ({ page }) => {
    await page.route('**/customer_portal/getLoginDetails', (route) =>
      route.fulfill({
        json: {
          status: 'success',
          message: JSON.stringify({ showTermsAndConditions: 1, ...hostile }),
        },
      }),
    )
  })

  test('show the portal HTML with scripts and event handlers neutralised', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/#/signin')
    await page.getByRole('link', { name: 'Terms and Conditions' }).click()
    await expect(page.getByRole('heading', { name: 'Our terms' })).toBeVisible()
    await expect(page.getByText('Terms and Conditions for Wifi usage')).toBeVisible()
    await shot(page, 'terms')
    await page.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('link', { name: 'Privacy Policies' }).click()
    await expect(page.getByText('We keep little.')).toBeVisible()
    // The link does nothing until it is clicked, so the click is needed before `__ran` can say
    // anything about it.
    await page.getByText('link', { exact: true }).click()
    expect(await page.evaluate(() => (window as { __ran?: unknown }).__ran)).toBeUndefined()
    // Looks at the markup as well: `__ran` would also stay undefined if the browser's policy had
    // blocked code that was still in the page.
    await expect(page.locator('.sanitized-html script, .sanitized-html [onerror]')).toHaveCount(0)
    await takePolicyRefusals(policyViolations)
  })

  test('opened straight after a start they ask for the settings and show the text', async ({
    page,
    policyViolations,
  }) => {
    // Opened by its address, the screen has no settings from an earlier sign-in screen and must
    // ask for them itself.
    await page.goto('/#/privacy_policies')
    await expect(page.getByText('Privacy Policies')).toBeVisible()
    await expect(page.getByText('We keep little.')).toBeVisible()
    // the sample policies carry an event-handler attribute on purpose
    await takePolicyRefusals(policyViolations)
  })

  test('the back icon of a signed-in subscriber leads to the dashboard', async ({
    page,
    portal,
  }) => {
    await withStoredSession(page, portal)
    // The screen is reached by address and not through the sign-in screen, so Back has to choose
    // its target from the session.
    await page.goto('/#/terms_and_conditions')
    await page.getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/#\/dashboard\/dashboard$/)
  })
})

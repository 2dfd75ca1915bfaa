// The cross-engine tour (`npm run test:engines`, outside `npm test`): the main screens as a
// subscriber goes through them, in Firefox ESR and in WebKit, against the demo portal. A console
// error or an uncaught one fails the step it came in; each step's screen is kept as a screenshot
// in test-results/engines/. The stops' accounts and addresses are those of the browser tests' tour.

// Utilities
import { startPortal } from '../demo-portal/server'
import { firefoxPage, webkitPage } from './support/engines'
import { TOUR } from './support/tour'
import { test as base, expect } from '@playwright/test'
import { mkdirSync } from 'node:fs'

// Types
import type { RunningPortal } from '../demo-portal/server'
import type { Engine, EnginePage } from './support/engines'

const SHOTS = 'test-results/engines'

const test = base.extend<{ portal: RunningPortal; app: EnginePage }>({
  portal: async ({}, use) => {
    const portal = await startPortal(0, { appDir: 'dist' })
    await use(portal)
    await portal.close()
  },
  app: async ({ portal }, use, testInfo) => {
    const engine = testInfo.project.name as Engine
    const app =
      engine === 'firefox'
        ? await firefoxPage(process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr', portal.url)
        : await webkitPage(portal.url)
    await use(app)
    await app.close()
  },
})

/** A stop of the browser tests' tour, for its account and address. */
function stop(name: string) {
  const found = TOUR.find((candidate) => candidate.name === name)
  if (!found) throw new Error(`the tour has no stop "${name}"`)
  return found
}

interface Step {
  name: string
  /** signed in as this sample account (through the sign-in screen, after a sign-out) */
  account?: string
  path?: string
  /** what the subscriber does there, then what is on screen once done */
  act?: (app: EnginePage) => Promise<void>
  shows: string
  /** what must hold of the screen's layout in every engine */
  holds?: { what: string; check: () => boolean }
}

const at = (name: string, act: Step['act'], shows: string, holds?: Step['holds']): Step => ({
  name,
  account: stop(name).account,
  path: stop(name).path,
  act,
  shows,
  holds,
})

// in the page: the sign-in's captions 48 px below the logo (a margin, where line breaks were,
// which Firefox gives no height in a flex column)
const SPACED_SIGN_IN = {
  what: 'the sign-in’s captions are 48 px below its logo',
  check: () => {
    const logo = document.querySelector('.sign-in__heading')?.getBoundingClientRect()
    const captions = document.querySelector('.sign-in__captions')?.getBoundingClientRect()
    return Boolean(logo && captions && Math.round(captions.top - logo.bottom) === 48)
  },
}

// in the page: every part of an invoice number ("INV-", "2026-", "0041") on one line
const WHOLE_NUMBER_PARTS = {
  what: 'invoice numbers break only after their separators',
  check: () => {
    const parts = Array.from(document.querySelectorAll('.record-cell--code')).flatMap((cell) =>
      // the parts' own text, without the empty markers of the list that the framework keeps
      Array.from(cell.childNodes).filter(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      ),
    )
    return (
      parts.length > 0 &&
      parts.every((part) => {
        const range = document.createRange()
        range.selectNodeContents(part)
        return (
          new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size === 1
        )
      })
    )
  },
}

const STEPS: Step[] = [
  { name: 'sign-in', path: stop('sign-in').path, shows: 'Forgot Password?', holds: SPACED_SIGN_IN },
  at('dashboard of prepaid', undefined, 'Registered Mobile'),
  at('recharge, plan change', (app) => app.tap('CHANGE PLAN'), 'PLAN NAME'),
  at('dues, amount', (app) => app.tap('MAKE PAYMENT'), 'Enter Amount'),
  at('bills', undefined, '0041', WHOLE_NUMBER_PARTS),
  at('payments', undefined, 'Payment Type'),
  {
    name: 'session history of 10,000 records, scrolled to its end',
    account: 'heavyuser',
    path: stop('session history').path,
    act: async (app) => {
      await app.see('20th Dec 2026, 5:40 pm')
      await app.run(() => {
        const list = document.querySelector('.session-history') as HTMLElement
        list.scrollTop = list.scrollHeight
      })
    },
    shows: '12th Jun 2022, 11:49 am',
  },
  at('tickets', undefined, '5th Jan 2026, 10:15 am'),
  at('conversation', undefined, 'Close Ticket'),
  { name: 'sign-out', path: '/#/dashboard', act: logOut, shows: 'Forgot Password?' },
]

/** Logs out from the dashboard's menu: the app starts again, in a new page, at the sign-in. */
async function logOut(app: EnginePage) {
  const mark = () => ((window as { beforeLogout?: true }).beforeLogout = true)
  await app.run(mark)
  await app.tap('Menu')
  await app.tap('Log out')
  await expect
    .poll(() => app.run(() => (window as { beforeLogout?: true }).beforeLogout ?? false), {
      timeout: 20_000,
    })
    .toBe(false)
  await app.see('Forgot Password?')
}

async function signOut(app: EnginePage) {
  await app.open('/#/dashboard', 'load')
  await logOut(app)
}

async function signIn(app: EnginePage, account: string) {
  await app.open('/#/signin')
  await app.type('Username', account)
  await app.type('Password', `${account}123`)
  await app.tap('Login')
  await app.see('Registered Mobile')
}

test('the main screens, signed out and in, without a console error', async ({ app }, testInfo) => {
  test.setTimeout(240_000)
  mkdirSync(SHOTS, { recursive: true })
  testInfo.annotations.push({ type: 'engine', description: app.userAgent })
  let signedInAs: string | undefined
  for (const step of STEPS) {
    const file = step.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()
    const shot = `${SHOTS}/${testInfo.project.name}-${file}.png`
    await test.step(step.name, async () => {
      try {
        if (step.account && step.account !== signedInAs) {
          if (signedInAs) await signOut(app)
          await signIn(app, step.account)
          signedInAs = step.account
        }
        if (step.path) await app.open(step.path)
        await step.act?.(app)
        await app.see(step.shows)
        if (step.holds) expect(await app.run(step.holds.check), step.holds.what).toBe(true)
        if (step.name === 'sign-out') signedInAs = undefined
        expect(await app.takeErrors(), `console errors in ${step.name}`).toEqual([])
      } finally {
        // the screen as the step left it, also when it failed
        await app.screenshot(shot).catch(() => undefined)
      }
    })
  }
})

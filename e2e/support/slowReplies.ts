// A slow phone network on demand: replies to one portal path held back until released, and a
// button tapped twice before the screen can redraw.

// Types
import type { Locator, Page } from '@playwright/test'

export interface HeldReplies {
  /** The bodies of the requests made to the path so far (GET requests count with an empty body). */
  requests: string[]
  /** Lets every held and later reply through. */
  release: () => void
}

export async function holdReplies(page: Page, path: string): Promise<HeldReplies> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const requests: string[] = []
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      requests.push(route.request().postData() ?? '')
      await released
      // the page may have moved on (a checkout, a sign-in) while the reply was held
      await route.continue().catch(() => undefined)
    },
  )
  return { requests, release }
}

/** The first reply to `url` arrives `ms` late, after any later ones; `arrived` settles then. */
export async function delayFirstReply(
  page: Page,
  url: string,
  ms = 1500,
): Promise<{ arrived: Promise<void> }> {
  let first = true
  let lateReplied: () => void = () => {}
  const arrived = new Promise<void>((resolve) => (lateReplied = resolve))
  await page.route(url, async (route) => {
    if (!first) return route.continue()
    first = false
    const reply = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.fulfill({ response: reply })
    lateReplied()
  })
  // in a record: an async function's promise would wait for the one it returns
  return { arrived }
}

/**
 * Two taps delivered in one go: the second arrives before the button can show that it is busy, so
 * only the action's own guard stops it.
 */
export async function doubleTap(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click()
    element.click()
  })
}

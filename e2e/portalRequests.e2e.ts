// Every screen of a signed-in subscriber, opened afresh by a reload, asks the portal once for each
// thing it shows: no request goes out twice (the same call with the same body).
import { expect, test } from './support/fixtures'
import { reach, TOUR } from './support/tour'

import type { Request } from '@playwright/test'

const PORTAL_CALL = /^\/(captive_portal|customer_portal)\//

const call = (request: Request) => {
  const url = new URL(request.url())
  return `${request.method()} ${url.pathname}${url.search} ${request.postData() ?? ''}`.trim()
}

for (const stop of TOUR.filter((candidate) => candidate.account && !candidate.open)) {
  test(`${stop.name}: after a reload no portal request is sent twice`, async ({ page, portal }) => {
    await reach(page, portal, stop)
    const sent: string[] = []
    page.on('request', (request) => {
      if (PORTAL_CALL.test(new URL(request.url()).pathname)) sent.push(call(request))
    })
    await page.reload()
    await expect(stop.ready(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(sent.filter((request, index) => sent.indexOf(request) !== index)).toEqual([])
  })
}

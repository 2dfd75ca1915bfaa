// Utilities
import { hashPath } from '@/app/hashPath'
import { navigationMap } from '@/app/navigationMap'
import { startReads } from '@/app/startReads'
import { startRequests } from '@/app/startRequests'
import { createAppRouter } from '@/core/router/appRouter'
import { memoryStorage } from '@/platform/storage'
import { describe, expect, it } from 'vitest'
import { createMemoryHistory } from 'vue-router'

const NOW = 1_700_000_000_000

describe('the requests a signed-in start sends before the app has run', () => {
  it.each`
    case                | stored
    ${'signed out'}     | ${{}}
    ${'an empty token'} | ${{ token: '', expirationDate: String(NOW + 60_000) }}
    ${'expired'}        | ${{ token: 'tok-1', expirationDate: String(NOW) }}
    ${'with no expiry'} | ${{ token: 'tok-1' }}
  `('are none $case', ({ stored }) => {
    expect(startRequests(memoryStorage(stored), '/bills', NOW)).toEqual([])
    const storage = memoryStorage(stored)
    const bills = createAppRouter(navigationMap(storage), createMemoryHistory()).resolve(
      '/bills/bills',
    )
    expect(startReads(storage, bills, NOW)).toEqual([])
  })

  it.each`
    hash                   | path
    ${''}                  | ${'/'}
    ${'#'}                 | ${'/'}
    ${'#/bills'}           | ${'/bills'}
    ${'#/bills?from=menu'} | ${'/bills'}
    ${'#/open/r%C3%A9sum'} | ${'/open/r%C3%A9sum'}
  `('reads the path "$path" of the address "$hash" as the router does', ({ hash, path }) => {
    expect(hashPath(hash)).toBe(path)
    const router = createAppRouter(navigationMap(memoryStorage()), createMemoryHistory())
    // The router gets the address without its "#", and "/" when nothing is left, as with "" and
    // "#". Both sides keep "%C3%A9" encoded, which matters because the start patterns are tested
    // against the undecoded path.
    expect(router.resolve(hash.slice(1) || '/').path).toBe(path)
  })
})

// Composables
import { BACK_ONLINE_RETRY_MS, useStoredData } from '@/core/store/useStoredData'

// Utilities
import { storeKey } from '@/core/store/appStore'
import { watchConnection } from '@/platform/network'
import { settle, storeWith } from '@/test/fakeDeps'
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'

// Types
import type { StoredData } from '@/core/store/useStoredData'

/**
 * The expiry lies one minute after this file is loaded and is written as text.
 */
const SIGNED_IN = { token: 't-1', expirationDate: String(Date.now() + 60_000) }
/**
 * Method and path joined by a space: the same string scripts the reply in the fake portal and is
 * what `calls` compares each sent request with.
 */
const TICKETS = 'GET /captive_portal/registered_tickets'
const HISTORY = 'GET /captive_portal/session_data/true'

type World = ReturnType<typeof storeWith>

/** Opens a screen that reads `options`; the result is what the screen sees. */
function opened(world: World, options: Parameters<typeof useStoredData>[0]) {
  let view: StoredData<unknown> | undefined
  // useStoredData injects the store and registers watchers and a dispose hook, so it has to run
  // inside a component's setup. Mounting runs setup synchronously, which is why the view can be
  // returned right away.
  mount(
    defineComponent({
      setup() {
        view = useStoredData(options)
        return () => null
      },
    }),
    { global: { provide: { [storeKey as symbol]: world.store } } },
  )
  // The assignment happens inside a callback, so this check also narrows the type to a view that
  // is set.
  if (!view) throw new Error('not set up')
  return view
}

const openTickets = (world: World) =>
  opened(world, { getter: 'getCustomerSupportDetailsGetters', load: 'fetchCustomerSupportDetails' })

const state = (view: StoredData<unknown>) => view.status.value
const calls = (world: World, call: string) =>
  world.sent.filter((sent) => `${sent.method} ${sent.path}` === call).length

describe('useStoredData', () => {
  it.each`
    case                      | script                                                               | after
    ${'a list'}               | ${(w: World) => w.reply(TICKETS, { message: '{"tickets":[1]}' })}    | ${'loaded'}
    ${'an empty list'}        | ${(w: World) => w.reply(TICKETS, { message: '{"tickets":[]}' })}     | ${'loaded'}
    ${'an "error" reply'}     | ${(w: World) => w.reply(TICKETS, { status: 'error', message: 'x' })} | ${'empty'}
    ${'no reply (transport)'} | ${(w: World) => w.failTransport(TICKETS)}                            | ${'failed'}
  `('with nothing held, loads and is busy until $case decides', async ({ script, after }) => {
    const world = storeWith(SIGNED_IN)
    script(world)
    const view = openTickets(world)
    expect(state(view)).toEqual('loading')
    await settle()
    expect(state(view)).toEqual(after)
    expect(calls(world, TICKETS)).toBe(1)
  })

  it('shows what the store holds at once, without asking again', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    await world.appStore.dispatch('fetchCustomerSupportDetails')
    const view = openTickets(world)
    expect(state(view)).toEqual('loaded')
    expect(calls(world, TICKETS)).toBe(1)
  })

  it('is busy again on a reload after the store was emptied, and keeps content meanwhile', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    const view = openTickets(world)
    await settle()
    // a reload while the list is held keeps showing it
    void view.reload()
    expect(state(view)).toEqual('loaded')
    await settle()
    // a successful support action empties the list; the screen asks again, and that fails
    world.store.commit('SET_CUSTOMER_SUPPORT_DETAILS', [])
    world.failTransport(TICKETS)
    void view.reload()
    expect(state(view)).toEqual('loading')
    await settle()
    expect(state(view)).toEqual('failed')
  })

  it('hands onLoaded the value held at opening, then each loaded value, never an emptied store', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    await world.appStore.dispatch('fetchCustomerSupportDetails')
    const heard: unknown[] = []
    opened(world, {
      getter: 'getCustomerSupportDetailsGetters',
      load: 'fetchCustomerSupportDetails',
      onLoaded: (value) => heard.push(value),
    })
    // The watcher is immediate, so the held value is heard during setup, before any settling.
    expect(heard).toEqual([{ tickets: [1] }])
    world.store.commit('SET_CUSTOMER_SUPPORT_DETAILS', [])
    // Lets the watcher run for the emptied value on its own. Without this wait both commits would
    // fall into one flush, and the empty step would never be put to the test.
    await settle()
    world.store.commit('SET_CUSTOMER_SUPPORT_DETAILS', '{"tickets":[2]}')
    await settle()
    expect(heard).toEqual([{ tickets: [1] }, { tickets: [2] }])
  })

  it('an empty session history is an answer by the one test of emptiness', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(HISTORY, { status: 'success', aaData: [] })
    const view = opened(world, {
      getter: 'getSessionHistoryDetailsGetters',
      load: 'fetchSessionHistoryDetails',
    })
    await settle()
    expect(state(view)).toEqual('empty')
  })
})

describe('useStoredData, views opened together', () => {
  const DETAILS = 'GET /customer_portal/getUserDetails'
  const openAccount = (world: World) =>
    opened(world, { getter: 'getAdminAccountDetails', load: 'fetchUserDetails' })

  it('share one request when both find nothing held, and both see its reply', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(DETAILS, { status: 'success', message: '{"username":"asha"}' })
    // a screen and its bottom bar
    const screen = openAccount(world)
    const bar = openAccount(world)
    await settle()
    expect(calls(world, DETAILS)).toBe(1)
    expect([state(screen), state(bar)]).toEqual(['loaded', 'loaded'])
  })

  it('ask anew once that request has settled, and a reload never joins one on its way', async () => {
    const world = storeWith(SIGNED_IN)
    world.failTransport(DETAILS)
    const first = openAccount(world)
    await settle()
    openAccount(world)
    await settle()
    // A settled load is removed from the shared map even when it failed, so the second opening
    // finds none to join: one request for each opening makes 2.
    expect(calls(world, DETAILS)).toBe(2)
    void first.reload()
    // Each reload sends its own request, even with the previous one still on its way, so 2 + 2
    // gives the 4 expected below.
    void first.reload()
    await settle()
    expect(calls(world, DETAILS)).toBe(4)
  })
})

describe('useStoredData, back online', () => {
  const connection = Object.assign(new EventTarget(), { navigator: { onLine: true } })
  // Runs while the tests are being collected and only once, so the online state is shared by the
  // tests and has to be put back after each.
  watchConnection(connection as unknown as Window, undefined)
  // each change heard by the screen before the next one
  const goOffline = () => {
    // Advancing by 0 ms lets Vue's watcher run. If offline and online came in one flush, the
    // watched value would end as it began and the screen would hear of no change.
    connection.dispatchEvent(new Event('offline'))
    return vi.advanceTimersByTimeAsync(0)
  }
  const goOnline = () => {
    connection.dispatchEvent(new Event('online'))
    return vi.advanceTimersByTimeAsync(0)
  }
  /** Lets the retry's pause pass (the clock is real elsewhere in this file). */
  const pause = async () => {
    // The first advance fires the retry timer; the second lets the request it sent settle.
    await vi.advanceTimersByTimeAsync(BACK_ONLINE_RETRY_MS)
    await vi.advanceTimersByTimeAsync(0)
  }
  afterEach(async () => {
    // Has to come before the real timers return, since goOnline advances the fake clock.
    await goOnline()
    vi.useRealTimers()
  })

  it.each`
    case                                                   | carries      | asks | status
    ${'asks once more, and is done when that is answered'} | ${['back']}  | ${2} | ${'loaded'}
    ${'asks again a moment later when that ask fails'}     | ${['retry']} | ${3} | ${'loaded'}
    ${'stops there when the second ask fails as well'}     | ${[]}        | ${3} | ${'failed'}
  `('a screen that could not load $case', async ({ carries, asks, status }) => {
    vi.useFakeTimers()
    const world = storeWith(SIGNED_IN)
    world.failTransport(TICKETS)
    const view = openTickets(world)
    await vi.advanceTimersByTimeAsync(0)
    expect(view.failed.value).toBe(true)
    await goOffline()
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    if (carries.includes('back')) world.restoreTransport(TICKETS)
    await goOnline()
    if (carries.includes('retry')) world.restoreTransport(TICKETS)
    await pause()
    await pause()
    expect(calls(world, TICKETS)).toBe(asks)
    expect(state(view)).toEqual(status)
  })

  it('does not ask again when the phone is offline once more before the moment has passed', async () => {
    vi.useFakeTimers()
    const world = storeWith(SIGNED_IN)
    world.failTransport(TICKETS)
    openTickets(world)
    await vi.advanceTimersByTimeAsync(0)
    await goOffline()
    await goOnline()
    // The ask made on coming back has failed and set the retry timer; going offline clears it, so
    // the count stays at 2, the opening and that one ask.
    await goOffline()
    await pause()
    expect(calls(world, TICKETS)).toBe(2)
  })
})

// Composables
import { useStoredData } from '@/core/store/useStoredData'

// Utilities
import { storeKey } from '@/core/store/appStore'
import { settle, storeWith } from '@/test/fakeDeps'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'

// Types
import type { StoredData } from '@/core/store/useStoredData'

const SIGNED_IN = { token: 't-1', expirationDate: String(Date.now() + 60_000) }
const TICKETS = 'GET /captive_portal/registered_tickets'
const HISTORY = 'GET /captive_portal/session_data/true'

type World = ReturnType<typeof storeWith>

/** Opens a screen that reads `options`; the result is what the screen sees. */
function opened(world: World, options: Parameters<typeof useStoredData>[0]) {
  let view: StoredData<unknown> | undefined
  mount(
    defineComponent({
      setup() {
        view = useStoredData(options)
        return () => null
      },
    }),
    { global: { provide: { [storeKey as symbol]: world.store } } },
  )
  if (!view) throw new Error('not set up')
  return view
}

const openTickets = (world: World) =>
  opened(world, { getter: 'getCustomerSupportDetailsGetters', load: 'fetchCustomerSupportDetails' })

const state = ({ loading, answered }: StoredData<unknown>) => ({
  loading: loading.value,
  answered: answered.value,
})
const calls = (world: World, call: string) =>
  world.sent.filter((sent) => `${sent.method} ${sent.path}` === call).length

describe('useStoredData', () => {
  it.each`
    case                      | script                                                               | after
    ${'a list'}               | ${(w: World) => w.reply(TICKETS, { message: '{"tickets":[1]}' })}    | ${{ loading: false, answered: true }}
    ${'an empty list'}        | ${(w: World) => w.reply(TICKETS, { message: '{"tickets":[]}' })}     | ${{ loading: false, answered: true }}
    ${'an "error" reply'}     | ${(w: World) => w.reply(TICKETS, { status: 'error', message: 'x' })} | ${{ loading: false, answered: true }}
    ${'no reply (transport)'} | ${(w: World) => w.failTransport(TICKETS)}                            | ${{ loading: false, answered: false }}
  `('with nothing held, loads and is busy until $case decides', async ({ script, after }) => {
    const world = storeWith(SIGNED_IN)
    script(world)
    const view = openTickets(world)
    expect(state(view)).toEqual({ loading: true, answered: false })
    await settle()
    expect(state(view)).toEqual(after)
    expect(calls(world, TICKETS)).toBe(1)
  })

  it('shows what the store holds at once, without asking again', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    await world.appStore.dispatch('fetchCustomerSupportDetails')
    const view = openTickets(world)
    expect(state(view)).toEqual({ loading: false, answered: true })
    expect(calls(world, TICKETS)).toBe(1)
  })

  it('is busy again on a reload after the store was emptied, and keeps content meanwhile', async () => {
    const world = storeWith(SIGNED_IN)
    world.reply(TICKETS, { message: '{"tickets":[1]}' })
    const view = openTickets(world)
    await settle()
    // a reload while the list is held keeps showing it
    void view.reload()
    expect(state(view)).toEqual({ loading: false, answered: true })
    await settle()
    // a successful support action empties the list; the screen asks again, and that fails
    world.store.commit('SET_CUSTOMER_SUPPORT_DETAILS', [])
    world.failTransport(TICKETS)
    void view.reload()
    expect(state(view)).toEqual({ loading: true, answered: false })
    await settle()
    expect(state(view)).toEqual({ loading: false, answered: false })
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
    expect(heard).toEqual([{ tickets: [1] }])
    world.store.commit('SET_CUSTOMER_SUPPORT_DETAILS', [])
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
    expect(state(view)).toEqual({ loading: false, answered: true })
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
    expect([state(screen), state(bar)]).toEqual([
      { loading: false, answered: true },
      { loading: false, answered: true },
    ])
  })

  it('ask anew once that request has settled, and a reload never joins one on its way', async () => {
    const world = storeWith(SIGNED_IN)
    world.failTransport(DETAILS)
    const first = openAccount(world)
    await settle()
    openAccount(world)
    await settle()
    expect(calls(world, DETAILS)).toBe(2)
    void first.reload()
    void first.reload()
    await settle()
    expect(calls(world, DETAILS)).toBe(4)
  })
})

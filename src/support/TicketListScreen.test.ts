// Components
import TicketListScreen from '@/support/TicketListScreen.vue'

// Utilities
import { storeKey } from '@/core/store/appStore'
import { storeWith } from '@/test/fakeDeps'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createVuetify } from 'vuetify'

/**
 * Drives the mounted ticket list against a fake portal to pin down when a star tap is sent and
 * with what value. showList scripts the portal's replies, mounts the screen and lets its timers
 * run out; the tests then tap and step the clock, and ratings picks the rating requests out of
 * what was recorded. Fake timers must be installed before showList runs, because the token's
 * expiry and the 50 ms delay are both measured on them.
 */
const closed = { id: 1035, status: 'closed', isReopen: 'no', closed_time: '2025-12-03 08:10:00' }

async function showList() {
  const world = storeWith({ token: 't-1', expirationDate: String(Date.now() + 60_000) })
  world.reply('GET /captive_portal/registered_tickets', {
    message: JSON.stringify({ tickets: [{ Ticket: closed }] }),
  })
  world.reply('POST /captive_portal/save_ticket_rating', { status: 'success', message: '1035' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: TicketListScreen }],
  })
  const wrapper = mount(TicketListScreen, {
    attachTo: document.body,
    global: {
      plugins: [createVuetify(), router],
      provide: { [storeKey as symbol]: world.store },
      // the overlays and the pull container need a real viewport; the browser tests cover them
      stubs: { VDialog: true, PullToRefresh: { template: '<div><slot /></div>' } },
    },
  })
  // Drains the timers and promises started by mounting, so the ticket is drawn before a test looks
  // for its stars.
  await vi.runAllTimersAsync()
  return { world, wrapper }
}

const ratings = (world: ReturnType<typeof storeWith>) =>
  world.sent
    .filter((request) => request.path === '/captive_portal/save_ticket_rating')
    .map((r) => r.fields)

describe('rating a closed ticket', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it('sends the tapped star 50 ms after the tap', async () => {
    const { world, wrapper } = await showList()
    await wrapper.find('[aria-label="Rate ticket 1035: 3 of 5 stars"]').trigger('click')
    // At 49 ms nothing may have gone out yet; one further millisecond completes the 50 and the
    // request is sent.
    await vi.advanceTimersByTimeAsync(49)
    expect(ratings(world)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ratings(world)).toEqual([{ ratingValue: '3', ticketId: '1035' }])
    wrapper.unmount()
  })

  it('sends one rating per tap, each read when its own timer fires', async () => {
    const { world, wrapper } = await showList()
    await wrapper.find('[aria-label="Rate ticket 1035: 2 of 5 stars"]').trigger('click')
    // the list loads again after the rating, with the rating the portal saved
    world.reply('GET /captive_portal/registered_tickets', {
      message: JSON.stringify({ tickets: [{ Ticket: { ...closed, ratingData: 2 } }] }),
    })
    // The reply was swapped before this step, so the reload that follows the first rating already
    // brings ratingData 2, which the second tap then sends.
    await vi.advanceTimersByTimeAsync(50)
    // a tap beside the stars sends the value unchanged
    await wrapper.find('.ticket__rating').trigger('click')
    await vi.advanceTimersByTimeAsync(50)
    expect(ratings(world)).toEqual([
      { ratingValue: '2', ticketId: '1035' },
      { ratingValue: '2', ticketId: '1035' },
    ])
    wrapper.unmount()
  })
})

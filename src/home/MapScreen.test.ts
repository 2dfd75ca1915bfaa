// Components
import MapScreen from '@/home/MapScreen.vue'

// Utilities
import { storeKey } from '@/core/store/appStore'
import { showMap } from '@/platform/map'
import { watchConnection } from '@/platform/network'
import { storeWith } from '@/test/fakeDeps'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createVuetify } from 'vuetify'

// Mounts the map screen with a stubbed `showMap` and a fake connection, then checks what it says
// when the map cannot be drawn and that it draws again after the phone comes back online. Vitest
// hoists the `vi.mock` calls above the imports, so the screen is loaded with the stubs already in
// place. The fake connection is shared by all tests of the file.
vi.mock('@/settings', () => ({
  settings: { mapsApiKey: 'AIzaSyA-fake-key-for-tests-0123456789abc' },
}))
vi.mock('@/platform/map', () => ({ showMap: vi.fn() }))

/** The phone's connection, driven by online/offline events. */
const connection = Object.assign(new EventTarget(), { navigator: { onLine: true } })
// Registered once for the file with an EventTarget in place of the window, so that dispatching
// 'online' or 'offline' on `connection` drives the state.
watchConnection(connection as unknown as Window, undefined)

function showScreen() {
  // The session expires a minute from now, written as text in milliseconds.
  const world = storeWith({ token: 't-1', expirationDate: String(Date.now() + 60_000) })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: MapScreen }],
  })
  return mount(MapScreen, {
    attachTo: document.body,
    global: { plugins: [createVuetify(), router], provide: { [storeKey as symbol]: world.store } },
  })
}

describe('the map while the phone is offline', () => {
  // The connection outlives each test, so it is put back online here; otherwise an offline state
  // would carry into the next one.
  afterEach(() => {
    connection.dispatchEvent(new Event('online'))
    document.body.innerHTML = ''
  })

  it('says the phone is offline, and draws the map once it is back online', async () => {
    const destroy = vi.fn()
    // Queued results are used in order: the failure answers the first draw, the map answers the
    // one made after the 'online' event.
    vi.mocked(showMap)
      .mockResolvedValueOnce({ kind: 'placeholder', reason: 'failed' })
      .mockResolvedValueOnce({ kind: 'map', handle: { destroy } })
    connection.dispatchEvent(new Event('offline'))
    const screen = showScreen()
    await flushPromises()
    expect(screen.text()).toContain('You are offline')
    expect(screen.text()).toContain('The map is shown once the phone is back online.')

    connection.dispatchEvent(new Event('online'))
    await flushPromises()
    expect(showMap).toHaveBeenCalledTimes(2)
    expect(screen.find('[aria-label^="Map placeholder"]').exists()).toBe(false)
    // Unmounting has to release the map through the handle that `showMap` returned.
    screen.unmount()
    expect(destroy).toHaveBeenCalled()
  })

  it('online, a script that failed tells the subscriber to check the connection', async () => {
    vi.mocked(showMap).mockResolvedValueOnce({ kind: 'placeholder', reason: 'failed' })
    const screen = showScreen()
    await flushPromises()
    expect(screen.text()).toContain('The map could not be loaded')
    expect(screen.text()).toContain('Check your connection and try again.')
  })
})

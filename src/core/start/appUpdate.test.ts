// Utilities
import { offerUpdate, putOffUpdate, reloadToUpdate, updateOffered } from '@/core/frame/appUpdate'
import { startServiceWorker } from '@/core/start/serviceWorkerStart'
import { describe, expect, it, vi } from 'vitest'

/** A window whose page is still loading or has loaded, with or without service workers. */
function page(readyState: DocumentReadyState, serviceWorkers = true) {
  // A real EventTarget, so that the listener's `once` option works as in a browser. The navigator
  // without service workers lacks the key altogether, because the code asks with `in`, which would
  // also find a key set to undefined.
  const win = Object.assign(new EventTarget(), {
    document: { readyState },
    navigator: serviceWorkers ? { serviceWorker: {} } : {},
  })
  return win as unknown as Window
}

const registration = () => {
  // `load` resolves to an object with the spy in it, so the real registration chunk is never
  // imported.
  const registerServiceWorker = vi.fn()
  return { registerServiceWorker, load: vi.fn(async () => ({ registerServiceWorker })) }
}

describe('registering the service worker', () => {
  it('waits for the page to load, then registers once', async () => {
    const { registerServiceWorker, load } = registration()
    const win = page('interactive')
    startServiceWorker({ win, native: false, load, log: vi.fn() })
    expect(load).not.toHaveBeenCalled()
    win.dispatchEvent(new Event('load'))
    // The second event must find no listener left, since it was added with `once`.
    win.dispatchEvent(new Event('load'))
    // The registration runs in a promise callback after `load`, so it has not happened yet when
    // the dispatch returns.
    await vi.waitFor(() => expect(registerServiceWorker).toHaveBeenCalledTimes(1))
  })

  it.each`
    where                                    | native   | serviceWorkers
    ${'inside the phone shell'}              | ${true}  | ${true}
    ${'in a browser without service worker'} | ${false} | ${false}
  `('registers nothing $where', async ({ native, serviceWorkers }) => {
    const { load } = registration()
    // The page is already complete, so without the early return `load` would be called at once.
    // With a page still loading, this test would pass for the wrong reason.
    startServiceWorker({ win: page('complete', serviceWorkers), native, load, log: vi.fn() })
    await Promise.resolve()
    expect(load).not.toHaveBeenCalled()
  })
})

describe('the update prompt', () => {
  // The offer is module state shared by these calls. Putting it off must leave `apply` uncalled,
  // and a second offer must show the prompt again before the reload is tried.
  it('is offered while a new build waits; Reload hands over to it, Later only hides it', async () => {
    const apply = vi.fn(async () => {})
    offerUpdate(apply)
    expect(updateOffered.value).toBe(true)
    putOffUpdate()
    expect(updateOffered.value).toBe(false)
    expect(apply).not.toHaveBeenCalled()

    offerUpdate(apply)
    await reloadToUpdate()
    expect(apply).toHaveBeenCalledTimes(1)
    expect(updateOffered.value).toBe(false)
  })
})

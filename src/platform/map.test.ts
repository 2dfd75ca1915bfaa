// Utilities
import { showMap } from '@/platform/map'
import { describe, expect, it, vi } from 'vitest'

/**
 * The loader in map.ts keeps its last key and promise in a module variable that outlives each
 * test, so tests that need a fresh load must use a different key. Reusing a key that already
 * loaded would return the earlier test's API and add no script.
 */
const KEY = 'AIzaSyA-fake-key-for-tests-0123456789abc'
const OFFICE = { lat: 9.9658, lng: 76.2929 }
const request = { center: OFFICE, position: { lat: 9.97, lng: 76.3 }, zoom: 15 }

/** A window whose document records the scripts added; `maps` is what the script would define. */
function fakeWindow() {
  // Appended scripts are only collected, never fetched; a test plays the network itself through
  // `onerror` or `loadScript`.
  const scripts: { src: string; onerror?: () => void; remove: () => void }[] = []
  const win: Record<string, unknown> = {
    document: {
      createElement: () => {
        const script = { src: '', async: false, remove: vi.fn() } as (typeof scripts)[number]
        return script
      },
      head: { append: (script: (typeof scripts)[number]) => scripts.push(script) },
    },
  }
  // `click` does nothing until a marker registers its listener, which then replaces it, so a test
  // can tap the marker through `drawn.click()`.
  const drawn = { maps: [] as unknown[], markers: [] as Record<string, unknown>[], click: () => {} }
  const map = { setCenter: vi.fn() }
  // These mocks wrap `function` expressions because the code calls them with `new`, which an arrow
  // function does not support; the object each returns becomes the result of `new`.
  const maps = {
    Map: vi.fn(function (_element: unknown, options: unknown) {
      drawn.maps.push(options)
      return map
    }),
    Marker: vi.fn(function (options: Record<string, unknown>) {
      drawn.markers.push(options)
      return {
        addListener: (_event: string, handler: () => void) => (drawn.click = handler),
        getPosition: () => options.position,
        setMap: vi.fn(),
      }
    }),
  }
  // The API must be on the window before the ready callback runs, since the callback looks up
  // `google.maps` at that moment and rejects the load when it is absent.
  const loadScript = () => {
    win.google = { maps }
    ;(win.tolbaneMapsReady as () => void)()
  }
  return { win: win as unknown as Window, scripts, drawn, map, loadScript }
}

describe('showMap', () => {
  it('shows the placeholder without a key and loads nothing', async () => {
    const { win, scripts } = fakeWindow()
    expect(await showMap({} as HTMLElement, request, '', undefined, win)).toEqual({
      kind: 'placeholder',
      reason: 'no-key',
    })
    expect(scripts).toEqual([])
  })

  it('loads the Maps script with the key and draws the map with a fixed, tappable marker', async () => {
    const { win, scripts, drawn, map, loadScript } = fakeWindow()
    // Left unawaited, because the promise stays pending until the callback runs. The script is
    // already appended by the next line, as `showMap` runs synchronously up to its first await.
    const shown = showMap({} as HTMLElement, request, KEY, undefined, win)
    expect(scripts.map((script) => script.src)).toEqual([
      `https://maps.googleapis.com/maps/api/js?key=${KEY}&callback=tolbaneMapsReady&loading=async`,
    ])
    loadScript()
    expect((await shown).kind).toBe('map')
    expect(drawn.maps).toEqual([
      { center: OFFICE, zoom: 15, clickableIcons: false, streetViewControl: false },
    ])
    // A partial match, since the marker options also carry the map object.
    expect(drawn.markers).toEqual([
      expect.objectContaining({
        position: { lat: 9.97, lng: 76.3 },
        draggable: false,
        clickable: true,
      }),
    ])
    drawn.click()
    expect(map.setCenter).toHaveBeenCalledWith({ lat: 9.97, lng: 76.3 })
  })

  it('shows the placeholder when the script fails, and tries again on the next visit', async () => {
    const { win, scripts, loadScript } = fakeWindow()
    // The last character becomes "x", so the API cached under `KEY` by the previous test is not
    // reused.
    const first = showMap({} as HTMLElement, request, `${KEY.slice(0, -1)}x`, undefined, win)
    scripts[0]?.onerror?.()
    expect(await first).toEqual({ kind: 'placeholder', reason: 'failed' })
    expect(scripts[0]?.remove).toHaveBeenCalled()

    // The same key again: the failure cleared the cached load, so a second script is appended,
    // where a kept promise would repeat the rejection.
    const second = showMap({} as HTMLElement, request, `${KEY.slice(0, -1)}x`, undefined, win)
    expect(scripts).toHaveLength(2)
    loadScript()
    expect((await second).kind).toBe('map')
  })

  it('shows the placeholder when the script defines no Maps API', async () => {
    const { win } = fakeWindow()
    // Ending in "y" avoids the load cached under "x". The callback then runs with no `google` on
    // the window, which counts as a failed load.
    const shown = showMap({} as HTMLElement, request, `${KEY.slice(0, -1)}y`, undefined, win)
    ;(win as unknown as Record<string, () => void>).tolbaneMapsReady?.()
    expect(await shown).toEqual({ kind: 'placeholder', reason: 'failed' })
  })
})

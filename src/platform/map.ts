// The map seam: a Google Maps map with one marker. The Maps JavaScript API is loaded from Google the
// first time a map is shown (never at start-up), and only when the build has a Maps API key; without
// a key, or when the script cannot load, the caller shows its placeholder instead.

export interface LatLng {
  lat: number
  lng: number
}

export interface MapRequest {
  center: LatLng
  position: LatLng
  zoom: number
}

export interface MapHandle {
  destroy(): void
}

export type MapOutcome =
  { kind: 'map'; handle: MapHandle } | { kind: 'placeholder'; reason: 'no-key' | 'failed' }

/** The little of the Maps JavaScript API this app uses. */
interface MapsApi {
  Map: new (
    element: HTMLElement,
    options: Record<string, unknown>,
  ) => { setCenter(at: unknown): void }
  Marker: new (options: Record<string, unknown>) => {
    addListener(event: 'click', handler: () => void): unknown
    getPosition(): unknown
    setMap(map: null): void
  }
  event?: { clearInstanceListeners(target: unknown): void }
}

interface MapsWindow {
  google?: { maps?: MapsApi }
  [callback: string]: unknown
}

const MAPS_SCRIPT_URL = 'https://maps.googleapis.com/maps/api/js'
const READY_CALLBACK = 'tolbaneMapsReady'
const LOAD_TIMEOUT_MS = 15_000

let loading: { key: string; api: Promise<MapsApi> } | undefined

function loadMapsApi(apiKey: string, win: Window): Promise<MapsApi> {
  if (loading?.key === apiKey) return loading.api
  const scope = win as unknown as MapsWindow
  const api = new Promise<MapsApi>((resolve, reject) => {
    const script = win.document.createElement('script')
    const fail = (why: string) => {
      clearTimeout(timer)
      script.remove()
      loading = undefined
      reject(new Error(why))
    }
    const timer = setTimeout(() => fail('the Maps script did not answer in time'), LOAD_TIMEOUT_MS)
    scope[READY_CALLBACK] = () => {
      clearTimeout(timer)
      const maps = scope.google?.maps
      if (maps?.Map && maps.Marker) resolve(maps)
      else fail('the Maps script loaded without the Maps API')
    }
    const query = new URLSearchParams({ key: apiKey, callback: READY_CALLBACK, loading: 'async' })
    script.src = `${MAPS_SCRIPT_URL}?${query}`
    script.async = true
    script.onerror = () => fail('the Maps script could not be loaded')
    win.document.head.append(script)
  })
  loading = { key: apiKey, api }
  return api
}

/**
 * Draws the map into `element`: centred on `center` at `zoom`, with one marker at `position` that can
 * be tapped (it re-centres the map on itself) and not dragged. `onFailure` runs when Google refuses
 * the key after the map was drawn.
 */
export async function showMap(
  element: HTMLElement,
  request: MapRequest,
  apiKey: string,
  onFailure: () => void = () => {},
  win: Window = window,
): Promise<MapOutcome> {
  if (!apiKey) return { kind: 'placeholder', reason: 'no-key' }
  let maps: MapsApi
  try {
    maps = await loadMapsApi(apiKey, win)
  } catch {
    return { kind: 'placeholder', reason: 'failed' }
  }
  try {
    const scope = win as unknown as MapsWindow
    scope.gm_authFailure = onFailure
    const map = new maps.Map(element, {
      center: request.center,
      zoom: request.zoom,
      clickableIcons: false,
      // no Street View: its imagery comes from hosts the page's policy does not name
      streetViewControl: false,
    })
    const marker = new maps.Marker({
      position: request.position,
      map,
      draggable: false,
      clickable: true,
    })
    marker.addListener('click', () => map.setCenter(marker.getPosition()))
    return {
      kind: 'map',
      handle: {
        destroy() {
          maps.event?.clearInstanceListeners(marker)
          marker.setMap(null)
        },
      },
    }
  } catch {
    return { kind: 'placeholder', reason: 'failed' }
  }
}

// The two positions of the map screen: where the map is centred and where its marker stands. Both
// are the operator's office in Kochi.

// Utilities
import { defineModule } from '@/core/store/module'

// Types
import type { LatLng } from '@/platform/map'

export interface MapState {
  center: LatLng
  position: LatLng
}

export const OFFICE: LatLng = { lat: 9.9658, lng: 76.2929 }

export const mapStore = defineModule({
  state: (): MapState => ({ center: { ...OFFICE }, position: { ...OFFICE } }),
  mutations: {},
  actions: {},
  getters: {
    mapCenter: (state: MapState) => state.center,
    markerPosition: (state: MapState) => state.position,
  },
})

declare module '@/core/store/appStore' {
  interface AppModules {
    map: typeof mapStore
  }
}

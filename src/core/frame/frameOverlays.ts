// Views that a piece loaded later puts over every screen (the phone shell's reminder explanation):
// the root view shows them without knowing them, so that their code stays out of the first download.

// Utilities
import { shallowRef } from 'vue'

// Types
import type { Component } from 'vue'

export const frameOverlays = shallowRef<readonly Component[]>([])

export function addFrameOverlay(view: Component): void {
  frameOverlays.value = [...frameOverlays.value, view]
}

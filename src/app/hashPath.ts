// The path of the address a start opens, read as the router reads it. The page's first script
// (build/startHintScript.ts) and the entry's early reads both go by it, so it stands alone: the
// page's script carries this function and nothing else of the app's start.

/** The path of a hash address, as the router reads it ("#/bills?x=1" → "/bills"). */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

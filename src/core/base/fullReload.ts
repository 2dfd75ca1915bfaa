// Reloads the whole app at its current address; hash routes bring it back to the same screen.
export function fullReload(): void {
  window.location.reload()
}

import { afterEach, beforeEach, describe, expect, it } from 'vitest'

import { returnFocusAfterDialogs } from '@/core/ui/dialogFocus'

/** A page with an opener, a second control and a root for dialogs. */
function page() {
  document.body.innerHTML = `
    <main><button id="opener">Change email</button><button id="other">Other</button></main>
    <div id="overlays"></div>`
  return {
    opener: document.getElementById('opener') as HTMLButtonElement,
    other: document.getElementById('other') as HTMLButtonElement,
  }
}

/** Opens a modal dialog holding one button, and focuses that button. */
function openDialog(name: string): HTMLElement {
  const dialog = document.createElement('div')
  dialog.setAttribute('role', 'dialog')
  dialog.setAttribute('aria-modal', 'true')
  dialog.innerHTML = `<button>${name}</button>`
  document.getElementById('overlays')?.append(dialog)
  dialog.querySelector('button')?.focus()
  return dialog
}

const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the focus after a modal dialog', () => {
  let stop: () => void
  beforeEach(() => {
    stop = returnFocusAfterDialogs(document)
  })
  afterEach(() => stop())

  it('goes back to the control that opened the dialog once the dialog is gone', async () => {
    const { opener } = page()
    opener.focus()
    const dialog = openDialog('Ok')
    await settled()
    expect(document.activeElement?.textContent).toBe('Ok')

    dialog.remove()
    await settled()
    expect(document.activeElement).toBe(opener)
  })

  it('stays in the next dialog of a chain, and goes back to the first opener after the last', async () => {
    const { opener } = page()
    opener.focus()
    const first = openDialog('Ok')
    const second = openDialog('Verify')
    first.remove()
    await settled()
    expect(document.activeElement?.textContent).toBe('Verify')

    second.remove()
    await settled()
    expect(document.activeElement).toBe(opener)
  })

  it('is left alone when the opener has gone with its screen', async () => {
    const { opener } = page()
    opener.focus()
    const dialog = openDialog('Pay Now')
    opener.remove()
    dialog.remove()
    await settled()
    expect(document.activeElement).toBe(document.body)
  })

  it('is never moved by changes to the page while no dialog holds it', async () => {
    const { opener, other } = page()
    opener.focus()
    other.focus()
    other.blur()
    document.getElementById('overlays')?.append(document.createElement('p'))
    await settled()
    expect(document.activeElement).toBe(document.body)
  })
})

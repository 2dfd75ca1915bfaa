// Utilities
import { documentViewerAddress } from '@/billing/documentViewer'
import { describe, expect, it } from 'vitest'

const PORTAL = 'https://portal.tolbane.example'
const VIEWER = 'https://docs.google.com'

/** The query of a viewer address as the viewer reads it: every parameter, decoded. */
function viewerQuery(address: string | undefined) {
  // An undefined address would make `new URL` throw; "about:blank" parses instead and gives `at`
  // as "nullblank", so a wrongly refused path shows up as a readable mismatch. The parameters stay
  // a list of pairs, which keeps repeated names and their order visible.
  const url = new URL(address ?? 'about:blank')
  return { at: url.origin + url.pathname, params: [...url.searchParams] }
}

describe('documentViewerAddress', () => {
  // The text is encoded twice: encodeURI turns the space into %20, then encodeURIComponent turns
  // that per-cent sign into %25, giving "%2520". The viewer's own decoding takes off one layer and
  // leaves a valid document URL.
  it('sends the document URL as one encoded value of the viewer address', () => {
    expect(documentViewerAddress('/documents/Invoice INV-32.pdf', PORTAL, VIEWER)).toBe(
      'https://docs.google.com/gview?embedded=true&url=' +
        'https%3A%2F%2Fportal.tolbane.example%2Fdocuments%2FInvoice%2520INV-32.pdf',
    )
  })

  // what the viewer reads from its address: always one `url`, the document on the portal
  it.each`
    path                                                      | documentUrl
    ${'/documents/INV-41.pdf'}                                | ${'/documents/INV-41.pdf'}
    ${'/documents/Invoice INV-32.pdf'}                        | ${'/documents/Invoice%20INV-32.pdf'}
    ${'/documents/100%.pdf'}                                  | ${'/documents/100%25.pdf'}
    ${'/documents/a%20b.pdf'}                                 | ${'/documents/a%2520b.pdf'}
    ${"/d/-_.!~*'();/?:&=+$,#@x.pdf"}                         | ${"/d/-_.!~*'();/?:&=+$,#@x.pdf"}
    ${'/d/[1]{2}|"<>^`\\.pdf'}                                | ${'/d/%5B1%5D%7B2%7D%7C%22%3C%3E%5E%60%5C.pdf'}
    ${'/documents/reçu €.pdf'}                                | ${'/documents/re%C3%A7u%20%E2%82%AC.pdf'}
    ${'/download.php?file=INV 41.pdf&inline=1'}               | ${'/download.php?file=INV%2041.pdf&inline=1'}
    ${'/documents/x.pdf&url=https://elsewhere.example/y.pdf'} | ${'/documents/x.pdf&url=https://elsewhere.example/y.pdf'}
    ${'/documents/x.pdf#&url=https://elsewhere.example/'}     | ${'/documents/x.pdf#&url=https://elsewhere.example/'}
  `('"$path" → url=$documentUrl', ({ path, documentUrl }) => {
    // One layer of decoding must give back the document URL in full. The path is taken as raw
    // text, so "a%20b" becomes "a%2520b" and names a file with a literal "%20". Matching exactly
    // two pairs proves that an "&url=" or "#" in the path stayed inside the value and added no
    // parameter.
    expect(viewerQuery(documentViewerAddress(path, PORTAL, VIEWER))).toEqual({
      at: 'https://docs.google.com/gview',
      params: [
        ['embedded', 'true'],
        ['url', PORTAL + documentUrl],
      ],
    })
  })

  // a reply without a usable path opens nothing rather than a broken or foreign address
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['only a slash', '/'],
    ['not text', 42],
    ['a record', { path: '/documents/x.pdf' }],
    ['without its leading slash', 'documents/x.pdf'],
    ['a readable message', 'Invoice not found'],
    ['a user-info trick', '@evil.example/x.pdf'],
    ['a host suffix', '.evil.example/x.pdf'],
    ['a whole URL', 'https://evil.example/x.pdf'],
    ['a lone surrogate', '/documents/\uD800.pdf'],
  ])('refuses a path that is %s', (_case, path) => {
    expect(documentViewerAddress(path, PORTAL, VIEWER)).toBeUndefined()
  })

  // Portal and viewer may share one origin. Its port's colon is encoded within the value (%3A8080)
  // but stays plain in the viewer's own origin.
  it('takes the viewer origin of the build, as the demo build does with its own', () => {
    expect(
      documentViewerAddress('/documents/x.pdf', 'http://localhost:8080', 'http://localhost:8080'),
    ).toBe(
      'http://localhost:8080/gview?embedded=true&url=http%3A%2F%2Flocalhost%3A8080%2Fdocuments%2Fx.pdf',
    )
  })
})

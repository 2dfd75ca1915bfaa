// Utilities
import { formatDate } from '@/core/ui/dates'
import { bubbleOf, CHAT_TIME_PATTERN, chatMessageText } from '@/support/chatMessage'
import { typeOfRoute } from '@/support/ticketTypes'
import { describe, expect, it } from 'vitest'

// Types
import type { TicketTypes } from '@/support/types'

/**
 * Checks the support screens' helpers against inputs with exact results: message markup, the chat
 * time stamp, bubble looks and the lookup of a ticket type by route id. The helpers are called
 * directly, with no store or mounted screen. Many rows are edge cases, since a changed fallback
 * would show up as wrong text or a bubble on the wrong side rather than as an error.
 */
const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ'

describe('chatMessageText', () => {
  it.each`
    image    | typed                         | sent
    ${PHOTO} | ${'hello'}                    | ${'<img src="data:image/jpeg;base64,/9j/4AAQ" /><br>hello'}
    ${PHOTO} | ${''}                         | ${'<img src="data:image/jpeg;base64,/9j/4AAQ" /><br>'}
    ${''}    | ${'hello'}                    | ${'hello'}
    ${''}    | ${'   '}                      | ${'   '}
    ${''}    | ${''}                         | ${''}
    ${''}    | ${'if a<b then c'}            | ${'if a&#60;b then c'}
    ${''}    | ${'my router <X-200> blinks'} | ${'my router &#60;X-200&#62; blinks'}
    ${''}    | ${'Tom & Jerry &amp; co'}     | ${'Tom &#38; Jerry &#38;amp; co'}
    ${PHOTO} | ${'"it\'s" <b>'}              | ${'<img src="data:image/jpeg;base64,/9j/4AAQ" /><br>&#34;it&#39;s&#34; &#60;b&#62;'}
  `('image "$image" and typed "$typed" send "$sent"', ({ image, typed, sent }) => {
    // Escaping is a single pass over the typed text: in "Tom & Jerry &amp; co" both ampersands
    // become &#38;, so the second part reads &#38;amp; and is shown as typed. The image tag is
    // added after that, so its own angle brackets stay markup.
    expect(chatMessageText(image, typed)).toBe(sent)
  })
})

describe('the chat time stamp', () => {
  it.each`
    created                  | shown
    ${'2026-01-05 10:15:00'} | ${'Mon, Jan 5th 26, 10:15 am'}
    ${'2026-03-22 00:07:00'} | ${'Sun, Mar 22nd 26, 12:07 am'}
    ${'2025-12-23 12:30:00'} | ${'Tue, Dec 23rd 25, 12:30 pm'}
    ${'2026-05-31 23:59:00'} | ${'Sun, May 31st 26, 11:59 pm'}
    ${'not a date'}          | ${''}
    ${null}                  | ${''}
  `('$created shows "$shown"', ({ created, shown }) => {
    // Midnight and noon are the delicate hours of a 12-hour clock: 00:07 must read 12:07 am and
    // 12:30 must read 12:30 pm.
    expect(formatDate(created, CHAT_TIME_PATTERN)).toBe(shown)
  })
})

describe('bubbleOf', () => {
  it.each`
    sender       | side       | own      | stamp
    ${'admin'}   | ${'left'}  | ${false} | ${'left'}
    ${'user'}    | ${'right'} | ${true}  | ${'right'}
    ${'system'}  | ${'right'} | ${false} | ${'left'}
    ${'Admin'}   | ${'right'} | ${false} | ${'left'}
    ${undefined} | ${'right'} | ${false} | ${'left'}
  `('a message of $sender', ({ sender, side, own, stamp }) => {
    // The sender is compared exactly, so 'Admin' with a capital is not drawn as staff: it lands on
    // the right with a left-aligned stamp, like an unknown or absent sender.
    expect(bubbleOf(sender)).toEqual({ side, own, stamp })
  })
})

describe('typeOfRoute', () => {
  // Wraps plain types in the TicketType records that typeOfRoute reads. Subject runs parallel to
  // them: the entry at a type's position holds that type's subjects.
  const types = (
    ticketTypes: { id?: unknown; name?: unknown }[],
    Subject: unknown[],
  ): TicketTypes => ({
    ticketTypes: ticketTypes.map((TicketType) => ({ TicketType })),
    Subject,
  })

  it('compares ids as text, so the number 7 matches the route "7"', () => {
    expect(typeOfRoute(types([{ id: 7, name: 'Other' }], [['Anything']]), '7')).toEqual({
      found: true,
      name: 'Other',
      subjects: ['Anything'],
    })
  })

  it('takes the last matching type', () => {
    const both = types(
      [
        { id: '2', name: 'Billing' },
        { id: 2, name: 'Billing (new)' },
      ],
      [['Old subject'], ['Wrong bill amount']],
    )
    // The ids '2' and 2 both match the route, and the later one wins together with the subjects at
    // its own position, index 1.
    expect(typeOfRoute(both, '2')).toEqual({
      found: true,
      name: 'Billing (new)',
      subjects: ['Wrong bill amount'],
    })
  })

  it.each`
    case                                | details                                                        | id
    ${'a type id that matches no type'} | ${types([{ id: 1, name: 'Connectivity' }], [['No internet']])} | ${'9'}
    ${'no types loaded'}                | ${''}                                                          | ${'1'}
    ${'a reply without ticketTypes'}    | ${{ Subject: [['x']] }}                                        | ${'1'}
    ${'a type without an id'}           | ${types([{ name: 'Nameless' }], [['x']])}                      | ${''}
  `('$case is not found: no title and no subjects', ({ details, id }) => {
    expect(typeOfRoute(details, id)).toEqual({ found: false, name: '', subjects: [] })
  })

  it('shows the title and no subjects for a type past the end of Subject', () => {
    const short = types(
      [
        { id: 1, name: 'Connectivity' },
        { id: 7, name: 'Other' },
      ],
      [['No internet']],
    )
    // The type sits at index 1 while Subject has a single entry, so it is still found and its
    // subjects fall back to an empty list.
    expect(typeOfRoute(short, '7')).toEqual({ found: true, name: 'Other', subjects: [] })
  })
})

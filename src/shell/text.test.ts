/*
 * Runs the two text helpers over tables of input and expected result. One table covers the spaces
 * inside phone numbers, the other the cutting of a text into plain and linked pieces. Both include
 * opening hours, whose digits must not be taken for a phone number.
 */
import { describe, expect, it } from 'vitest';
import { keepNumbersWhole, linkParts } from './text';

describe('phone numbers kept whole', () => {
  // Only a space with a digit or plus before it and a digit after it changes, so those around the
  // slash stay ordinary.
  it.each([
    ['Need help? Call or WhatsApp +91 88065 43210', 'Need help? Call or WhatsApp +91\u00a088065\u00a043210'],
    ['+91 88065 43210 / +91 70665 43210', '+91\u00a088065\u00a043210 / +91\u00a070665\u00a043210'],
    ['Mon to Sat, 10:00 AM to 7:00 PM', 'Mon to Sat, 10:00 AM to 7:00 PM'],
  ])('%j', (text, shown) => expect(keepNumbersWhole(text)).toBe(shown));
});

describe('links in contact texts', () => {
  // A mobile number dials as +91 and its last ten digits, with or without the prefix in the text;
  // a landline dials as its bare digits.
  it.each<[string, [string, string | undefined][]]>([
    [
      '+91 88065 43210 / +91 70665 43210',
      [
        ['+91 88065 43210', 'tel:+918806543210'],
        [' / ', undefined],
        ['+91 70665 43210', 'tel:+917066543210'],
      ],
    ],
    [
      'Call 8806543210 now',
      [
        ['Call ', undefined],
        ['8806543210', 'tel:+918806543210'],
        [' now', undefined],
      ],
    ],
    [
      'Office 020 2553 1234',
      [
        ['Office ', undefined],
        ['020 2553 1234', 'tel:02025531234'],
      ],
    ],
    [
      'Office 020-25531234.',
      [
        ['Office ', undefined],
        ['020-25531234', 'tel:02025531234'],
        ['.', undefined],
      ],
    ],
    ['support@kovalo.example', [['support@kovalo.example', 'mailto:support@kovalo.example']]],
    [
      'Visit www.kovalo.example.',
      [
        ['Visit ', undefined],
        ['www.kovalo.example', 'https://www.kovalo.example'],
        ['.', undefined],
      ],
    ],
    ['https://kovalo.example/help', [['https://kovalo.example/help', 'https://kovalo.example/help']]],
    ['Mon to Sat, 10:00 AM to 7:00 PM', [['Mon to Sat, 10:00 AM to 7:00 PM', undefined]]],
    ['Order 12345678901234', [['Order 12345678901234', undefined]]],
  ])('%j', (text, parts) => {
    const found = linkParts(text);
    expect(found.map((part) => [part.text, part.href])).toEqual(parts);
    // Joined again, the pieces must give the input itself: nothing between links is lost or
    // repeated.
    expect(found.map((part) => part.text).join('')).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { keepNumbersWhole } from './text';

describe('phone numbers kept whole', () => {
  it.each([
    ['Need help? Call or WhatsApp +91 88065 43210', 'Need help? Call or WhatsApp +91\u00a088065\u00a043210'],
    ['+91 88065 43210 / +91 70665 43210', '+91\u00a088065\u00a043210 / +91\u00a070665\u00a043210'],
    ['Mon to Sat, 10:00 AM to 7:00 PM', 'Mon to Sat, 10:00 AM to 7:00 PM'],
  ])('%j', (text, shown) => expect(keepNumbersWhole(text)).toBe(shown));
});

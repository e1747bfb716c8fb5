/*
 * Checks the whole WhatsApp address character by character, passing number and host so that the
 * settings play no part; only spaces are encoded, while the comma, plus sign and square brackets
 * stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { supportChatLink } from './chatLink';

describe('support chat link', () => {
  it.each([
    [
      'Hi,Food License',
      'https://api.whatsapp.com/send/?phone=[+919800000001]&text=Hi,Food%20License&app_absent=0',
    ],
    ['Hi,', 'https://api.whatsapp.com/send/?phone=[+919800000001]&text=Hi,&app_absent=0'],
    ['Hi, PANCARD', 'https://api.whatsapp.com/send/?phone=[+919800000001]&text=Hi,%20PANCARD&app_absent=0'],
  ])('%s', (message, expected) => {
    expect(supportChatLink(message, '+919800000001', 'api.whatsapp.com')).toBe(expected);
  });
});

/*
 * Checks the footer's year range and how a contact answer is laid onto the six lines by position.
 */
import { describe, expect, it } from 'vitest';
import { createContactusCtrl, yearFooter } from './contactus.ctrl';
import { fakePorts } from '../../testing/fakePorts';

describe('Contact Us', () => {
  it('the footer spans 2010 to the year of the clock at opening', () => {
    // Months count from 0, so 11 is December.
    expect(yearFooter(new Date(2026, 11, 31, 23, 59))).toBe('© 2010-2026 Kovalo. All rights reserved.');
    const ctrl = createContactusCtrl(new Date(2026, 11, 31, 23, 59), fakePorts().ports);
    expect(ctrl.state.footer).toContain('2010-2026');
  });

  it('fills positions 4 to 9; positions the answer does not reach stay empty', async () => {
    // Seven entries, p0 to p6: positions 4 to 6 find text, 7 to 9 lie past the end.
    const { ports } = fakePorts({
      'contact_fetch_home.php': [Array.from({ length: 7 }, (_, i) => ({ whatsnum: `p${i}` }))],
    });
    const ctrl = createContactusCtrl(new Date(), ports);
    await ctrl.open();
    expect(ctrl.state.lines).toEqual(['p4', 'p5', 'p6', '', '', '']);
  });
});

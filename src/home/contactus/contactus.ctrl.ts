// Contact Us: six contact lines by position, the terms, and the year range footer.
import { reactive } from 'vue';
import { contactStrings } from '../../shell/lookups';
import type { WebPorts } from '../../shell/ports';
import { unlessOffline } from '../../shell/webservice';

/** Positions 4 to 9 of the contact strings, top to bottom. */
export const CONTACT_POSITIONS = [4, 5, 6, 7, 8, 9] as const;

/** The footer, with the year of the phone's clock when the screen opened. */
export function yearFooter(now: Date): string {
  return `© 2010-${now.getFullYear()} Kovalo. All rights reserved.`;
}

export function createContactusCtrl(now = new Date(), web: WebPorts) {
  const state = reactive({ lines: CONTACT_POSITIONS.map(() => ''), footer: yearFooter(now) });
  return {
    state,
    async open(): Promise<void> {
      const position = await unlessOffline(contactStrings(web));
      if (position) state.lines = CONTACT_POSITIONS.map(position);
    },
  };
}

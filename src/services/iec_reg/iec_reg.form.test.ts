import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonBody } from '../../shell/encoding';
import { ctrlFactory } from '../../testing/serviceCtrl';

vi.mock('@capacitor/preferences', () => ({ Preferences: { get: async () => ({ value: '1001' }) } }));
vi.mock('@capacitor/dialog', () => ({ Dialog: { alert: vi.fn(), confirm: vi.fn() } }));

const DISTRICTS: Record<string, string[]> = { Goa: ['North Goa', 'South Goa'], Assam: ['Baksa'] };

function stubService(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const endpoint = url.split('/').pop();
      if (endpoint === 'view_districts.php') {
        const state = new URLSearchParams(String(init?.body)).get('state_name') ?? '';
        return new Response(JSON.stringify((DISTRICTS[state] ?? []).map((dist) => ({ dist }))));
      }
      if (endpoint === 'view_state.php')
        return new Response(JSON.stringify([{ state_name: 'Goa' }, { state_name: 'Assam' }]));
      return new Response('[]');
    }),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('IEC form', () => {
  it('opens with MemID and today as the start date, in that order', async () => {
    stubService();
    const { iecDefinition } = await import('./iec_reg.form');
    const createIECregCtrl = ctrlFactory('iec_reg', iecDefinition);
    const ctrl = createIECregCtrl();
    await ctrl.open();
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date']);
    expect((ctrl.form.value('date') as Date).toDateString()).toBe(new Date().toDateString());
  });

  it('a change of state clears a district chosen for the state before; one never chosen stays absent', async () => {
    stubService();
    const { iecDefinition } = await import('./iec_reg.form');
    const createIECregCtrl = ctrlFactory('iec_reg', iecDefinition);
    const ctrl = createIECregCtrl();
    await ctrl.open();
    ctrl.form.set('state', 'Goa');
    await ctrl.change_state();
    expect(ctrl.form.record.has('district')).toBe(false);
    ctrl.form.set('district', 'South Goa');
    ctrl.form.set('state', 'Assam');
    await ctrl.change_state();
    expect(ctrl.form.options('district').map((option) => option.value)).toEqual(['Baksa']);
    expect(ctrl.form.input('district')).toBe('');
    expect(jsonBody(ctrl.form.record)).toContain('"district":null');
  });
});

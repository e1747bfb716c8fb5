import { describe, expect, it } from 'vitest';
import { jsonBody } from '../../shell/encoding';
import { ctrlFactory } from '../../testing/serviceCtrl';
import { fakePorts } from '../../testing/fakePorts';
import { iecDefinition } from './iec_reg.form';

const DISTRICTS: Record<string, string[]> = { Goa: ['North Goa', 'South Goa'], Assam: ['Baksa'] };
const createIECregCtrl = ctrlFactory('iec_reg', iecDefinition);

function service() {
  return fakePorts({
    'view_state.php': () => [{ state_name: 'Goa' }, { state_name: 'Assam' }],
    'view_districts.php': (body) =>
      (DISTRICTS[new URLSearchParams(body).get('state_name') ?? ''] ?? []).map((dist) => ({ dist })),
  }).ports;
}

describe('IEC form', () => {
  it('opens with MemID and today as the start date, in that order', async () => {
    const ctrl = createIECregCtrl(service());
    await ctrl.open();
    expect([...ctrl.form.record.keys()]).toEqual(['MemID', 'date']);
    expect((ctrl.form.value('date') as Date).toDateString()).toBe(new Date().toDateString());
  });

  it('a change of state clears a district chosen for the state before; one never chosen stays absent', async () => {
    const ctrl = createIECregCtrl(service());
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

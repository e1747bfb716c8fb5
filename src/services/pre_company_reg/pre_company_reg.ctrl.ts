// The information page before the company registration form.
import type { ScreenPorts } from '../../shell/ports';

export function createPre_company_regCtrl(ports: ScreenPorts) {
  return {
    applyNow(): void {
      ports.openScreen('/company_reg');
    },
  };
}

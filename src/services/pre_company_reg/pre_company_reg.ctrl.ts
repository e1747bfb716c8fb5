// The information page before the company registration form.
import { screenPorts, type ScreenPorts } from '../../shell/ports';

export function createPre_company_regCtrl(ports: ScreenPorts = screenPorts) {
  return {
    applyNow(): void {
      ports.openScreen('/company_reg');
    },
  };
}

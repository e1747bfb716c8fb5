// The Shop Act service of earlier customers: closed for maintenance.
import type { ScreenPorts } from '../../shell/ports';

export const MAINTENANCE = 'Shop service is under maintenance. We will be back shortly.';

export function createShopactregolduserCtrl(ports: ScreenPorts) {
  return {
    async open(): Promise<void> {
      await ports.alert(MAINTENANCE);
      ports.goBack();
    },
  };
}

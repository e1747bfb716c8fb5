// The Shop Act service of earlier customers: closed for maintenance.
import { screenPorts, type ScreenPorts } from '../../shell/ports';

export const MAINTENANCE = 'Shop service is under maintenance. We will be back shortly.';

export function createShopactregolduserCtrl(ports: ScreenPorts = screenPorts) {
  return {
    async open(): Promise<void> {
      await ports.alert(MAINTENANCE);
      ports.goBack();
    },
  };
}

// What every screen does when built and left: register its back action, withdraw it on leaving.
import { onBeforeUnmount } from 'vue';
import { registerBackAction } from './backButton';
import { goBack } from './navigation';

export const DEFAULT_BACK_PRIORITY = 101;

export function useBackAction(action: () => void = goBack, priority = DEFAULT_BACK_PRIORITY): void {
  const withdraw = registerBackAction(priority, action);
  onBeforeUnmount(withdraw);
}

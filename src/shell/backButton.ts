// The hardware back button: overlay, own-button dialog, side menu, then the shown screen's action by priority.
import { overlay } from './overlay';
import { titledDialog } from './dialogs';
import { sideMenu } from './sideMenu';

interface BackAction {
  priority: number;
  order: number;
  run: () => void;
}

const actions: BackAction[] = [];
let registered = 0;

/** Registers a back action; the returned function withdraws it. Ties go to the action registered last. */
export function registerBackAction(priority: number, run: () => void): () => void {
  const action: BackAction = { priority, order: ++registered, run };
  actions.push(action);
  return () => {
    const index = actions.indexOf(action);
    if (index >= 0) actions.splice(index, 1);
  };
}

export function pressBack(): void {
  if (overlay.shown) return;
  if (titledDialog.isOpen) {
    titledDialog.dismiss();
    return;
  }
  if (sideMenu.isOpen) {
    sideMenu.close();
    return;
  }
  let chosen: BackAction | undefined;
  for (const action of actions) {
    if (
      !chosen ||
      action.priority > chosen.priority ||
      (action.priority === chosen.priority && action.order > chosen.order)
    ) {
      chosen = action;
    }
  }
  chosen?.run();
}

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

/**
 * What a press of back does now, without doing it: nothing while the loading overlay is shown; else it
 * closes the open dialog or the side menu, or runs the shown screen's back action.
 */
export function backPressAction(): (() => void) | undefined {
  if (overlay.shown) return undefined;
  if (titledDialog.isOpen) return () => titledDialog.dismiss();
  if (sideMenu.isOpen) return () => sideMenu.close();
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
  return chosen?.run;
}

export function pressBack(): void {
  backPressAction()?.();
}

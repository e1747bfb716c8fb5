// The three kinds of dialog: the system's plain alert and confirmation, and titled dialogs with buttons of their own.
import { reactive, readonly, toRaw } from 'vue';
import { Dialog } from '@capacitor/dialog';

export function alert(message: string): Promise<void> {
  return Dialog.alert({ message });
}

export async function confirm(message: string): Promise<boolean> {
  const { value } = await Dialog.confirm({ message });
  return value;
}

export interface DialogButton {
  text: string;
  bold?: boolean;
}

interface OpenDialog {
  title: string;
  message: string;
  buttons: readonly DialogButton[];
  settle: (index: number | null) => void;
}

const state = reactive<{ open: OpenDialog | null }>({ open: null });

export const titledDialog = {
  state: readonly(state),
  /** Resolves with the index of the pressed button, or null when closed without one (the back button). */
  show(title: string, message: string, buttons: readonly DialogButton[]): Promise<number | null> {
    state.open?.settle(null);
    return new Promise((resolve) => {
      const open: OpenDialog = {
        title,
        message,
        buttons,
        settle: (index) => {
          if (state.open && toRaw(state.open) === open) state.open = null;
          resolve(index);
        },
      };
      state.open = open;
    });
  },
  press(index: number): void {
    state.open?.settle(index);
  },
  dismiss(): void {
    state.open?.settle(null);
  },
  get isOpen(): boolean {
    return state.open !== null;
  },
};

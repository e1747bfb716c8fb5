// Open state of the side-menu drawer, read by the back-button dispatcher.
import { reactive, readonly } from 'vue';

const state = reactive({ open: false });

export const sideMenu = {
  state: readonly(state),
  open(): void {
    state.open = true;
  },
  close(): void {
    state.open = false;
  },
  get isOpen(): boolean {
    return state.open;
  },
};

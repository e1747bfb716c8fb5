// The loading overlay: one modal "Loading..." layer; a single hide removes it however many shows came before.
import { reactive, readonly } from 'vue';

const state = reactive({ shown: false });

export const overlay = {
  state: readonly(state),
  show(): void {
    state.shown = true;
  },
  hide(): void {
    state.shown = false;
  },
  get shown(): boolean {
    return state.shown;
  },
};

// Keeps a <dialog> shown as modal exactly while `open` holds.
import { onMounted, watch, type Ref } from 'vue';

export function useModalDialog(element: Ref<HTMLDialogElement | undefined>, open: () => boolean): void {
  const sync = (shown: boolean): void => {
    const dialog = element.value;
    if (!dialog) return;
    if (shown && !dialog.open) dialog.showModal();
    else if (!shown && dialog.open) dialog.close();
  };
  onMounted(() => sync(open()));
  // After the render, so that a dialog's new content is in place when it opens.
  watch(open, sync, { flush: 'post' });
}

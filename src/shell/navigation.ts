// Screen history: the app's own ordered list of opened screens, so that sign-out can clear it.
import { ref, readonly } from 'vue';
import type { Router } from 'vue-router';

const entries: string[] = [];
const visit = ref(0);
let router: Router | undefined;
/** Puts the history back as it was when the navigation under way fails (a screen's chunk did not arrive). */
let undo: (() => void) | undefined;

/** Changes with every navigation, so that the shown screen is built afresh, even on the same path. */
export const visitKey = readonly(visit);

export function bindRouter(instance: Router): void {
  router = instance;
  instance.afterEach((to, _from, failure) => {
    if (failure) return;
    undo = undefined;
    visit.value++;
    // A path outside the map ends on the fallback; the history keeps where the customer really is.
    if (entries.length === 0) entries.push(to.path);
    else entries[entries.length - 1] = to.path;
  });
  instance.onError(() => {
    undo?.();
    undo = undefined;
  });
}

function show(path: string): void {
  // A failed navigation is handled by onError above.
  router?.replace({ path, force: true }).catch(() => {});
}

/** Opens a screen by its path and appends it to the history. */
export function openScreen(path: string): void {
  entries.push(path);
  undo = () => entries.pop();
  show(path);
}

/** Leaves the shown screen for the previous entry, built afresh. */
export function goBack(): void {
  if (entries.length < 2) return;
  const left = entries.pop()!;
  undo = () => entries.push(left);
  show(entries[entries.length - 1]!);
}

export function clearHistory(): void {
  entries.splice(0, entries.length);
}

// Screen history: the app's own ordered list of opened screens, so that sign-out can clear it.
// Each entry keeps the scroll position its screen was left at: a new screen opens at its top,
// and going back returns to where the customer was.
import { ref, readonly } from 'vue';
import type { Router } from 'vue-router';
import { alert } from './dialogs';
import { UNREACHABLE } from './webservice';

interface Entry {
  path: string;
  scrollTop: number;
}

const entries: Entry[] = [];
const visit = ref(0);
let router: Router | undefined;
/** Puts the history back as it was when the navigation under way fails (a screen's chunk did not arrive). */
let undo: (() => void) | undefined;
/** Where the screen being opened starts: its top, or the position it was left at. */
let arrivalTop = 0;

/** Changes with every navigation, so that the shown screen is built afresh, even on the same path. */
export const visitKey = readonly(visit);

/** The router's scroll behaviour: the position the history keeps for the screen being shown. */
export function arrivalScroll(): { top: number } {
  return { top: arrivalTop };
}

function scrolledTop(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY;
}

export function bindRouter(instance: Router): void {
  router = instance;
  instance.afterEach((to, _from, failure) => {
    if (failure) return;
    undo = undefined;
    visit.value++;
    // A path outside the map ends on the fallback; the history keeps where the customer really is.
    const top = entries[entries.length - 1];
    if (top) top.path = to.path;
    else entries.push({ path: to.path, scrollTop: 0 });
  });
  instance.onError(() => {
    const failed = undo;
    undo = undefined;
    failed?.();
    // A screen whose code could not be fetched: the customer stays and is told why.
    if (failed) void alert(UNREACHABLE);
  });
}

function show(path: string): void {
  // A failed navigation is handled by onError above.
  router?.replace({ path, force: true }).catch(() => {});
}

/** Opens a screen by its path and appends it to the history. */
export function openScreen(path: string): void {
  const current = entries[entries.length - 1];
  if (current) current.scrollTop = scrolledTop();
  entries.push({ path, scrollTop: 0 });
  arrivalTop = 0;
  undo = () => entries.pop();
  show(path);
}

/** Leaves the shown screen for the previous entry, built afresh at the position it was left at. */
export function goBack(): void {
  if (entries.length < 2) return;
  const left = entries.pop()!;
  undo = () => entries.push(left);
  const previous = entries[entries.length - 1]!;
  arrivalTop = previous.scrollTop;
  show(previous.path);
}

export function clearHistory(): void {
  entries.splice(0, entries.length);
  arrivalTop = 0;
}

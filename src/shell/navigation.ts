// Screen history: the app's own ordered list of opened screens, kept in step with the browser's history.
// Each screen opened is a browser history entry of its own, and going back is the browser's back, so the
// browser's back, Android's back gesture in the installed web app and the phone's back button all agree.
// A move of the browser's own (its back button, the back gesture) runs what a press of back runs on the
// shown screen: where that is going back, the browser's move is it; anything else (a confirmation, closing
// the menu, nothing behind the overlay) puts the browser back where it was and runs it there.
//
// Under the first screen the browser's history holds one entry of the app's own, so that a back from
// the first screen stays in the app and runs that screen's back action, the exit confirmation on sign-in.
// Chrome skips, on back, entries a page added before the customer touched it, so it is added at the first
// touch or key, or when the first screen is opened from it.
//
// Each entry keeps the screen history up to it, so that a reload keeps the shown screen and its way back,
// and the scroll position its screen was left at: a new screen opens at its top, and going back returns
// to where the customer was.
import { ref, readonly } from 'vue';
import type { HistoryState, Router } from 'vue-router';
import { alert } from './dialogs';
import { UNREACHABLE } from './webservice';
import { backPressAction } from './backButton';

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
/** Whether the browser's history holds the app's own entry under the first screen. */
let based = false;
/** A navigation the app itself started is under way, and the browser entry its guard expects to be on. */
let own = false;
let ownDepth: number | undefined;
/** The history was cleared: the next screen opened is the first of a new history. */
let cleared = false;
/** The screen that starts the new history, opened once the browser is back on the app's own entry. */
let startingWith: string | undefined;
/** Moves of the browser's history seen, and an action to run once the browser has been put back. */
let moves = 0;
let afterPutBack: { action: () => void; after: number } | undefined;

/** Changes with every navigation, so that the shown screen is built afresh, even on the same path. */
export const visitKey = readonly(visit);

/** The router's scroll behaviour: the position the history keeps for the screen being shown. */
export function arrivalScroll(): { top: number } {
  return { top: arrivalTop };
}

function scrolledTop(): number {
  return typeof window === 'undefined' ? 0 : window.scrollY;
}

/** The screen history an entry's state keeps; undefined for an entry the app has not marked. */
function keptIn(state: HistoryState | undefined): Entry[] | undefined {
  const screens = state?.screens;
  return Array.isArray(screens) ? (screens as unknown as Entry[]) : undefined;
}

/** How many screens deep the browser's current entry is: 0 on the app's own entry under the first. */
function depthNow(): number | undefined {
  return router ? keptIn(router.options.history.state)?.length : undefined;
}

function stateOf(screens: readonly Entry[]): HistoryState {
  return { screens: screens.map((entry) => ({ ...entry })) as unknown as HistoryState[] };
}

/** Puts the app's own entry under the shown screen, once per history. */
function ensureBase(): void {
  if (based || !router) return;
  based = true;
  const history = router.options.history;
  const path = history.location;
  if (entries.length === 0) entries.push({ path, scrollTop: 0 });
  history.replace(path, stateOf([]));
  history.push(path, stateOf(entries));
}

/**
 * The browser moved by itself, by delta entries. One step back where the shown screen's back action is
 * going back is let through; anything else is put back, and a move back runs that action there, once.
 * (Chrome's back skips entries it judges added without a touch, so one press can move by more than one.)
 */
function browserMoved(delta: number): boolean {
  const action = backPressAction();
  if (delta === -1 && action === goBack && entries.length >= 2) {
    const left = entries.pop()!;
    undo = () => entries.push(left);
    arrivalTop = entries[entries.length - 1]!.scrollTop;
    return true;
  }
  if (delta < 0 && action) afterPutBack = { action, after: moves };
  return false;
}

// Counted before the router sees the move (this module is loaded before the router is made), so that
// the action waits for the move that puts the browser back.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    moves++;
    const waiting = afterPutBack;
    if (waiting && moves > waiting.after) {
      afterPutBack = undefined;
      waiting.action();
    }
  });
}

export function bindRouter(instance: Router): void {
  router = instance;
  // A reload keeps the history its entry holds.
  const kept = keptIn(instance.options.history.state);
  entries.splice(0, entries.length, ...(kept ?? []).map((entry) => ({ ...entry })));
  based = entries.length > 0;
  cleared = false;
  startingWith = undefined;
  own = false;
  instance.beforeEach(() => {
    // A move of the browser's own while one of the app's is under way: the app's gives way.
    if (own && ownDepth !== undefined && depthNow() !== ownDepth) {
      own = false;
      undo?.();
      undo = undefined;
    }
    if (own) {
      if (startingWith === undefined || depthNow() !== 0) return true;
      const path = startingWith;
      startingWith = undefined;
      return { path, force: true, state: stateOf(entries) };
    }
    const depth = depthNow();
    if (!based || depth === undefined || depth === entries.length) return true;
    return browserMoved(depth - entries.length);
  });
  instance.afterEach((to, _from, failure) => {
    own = false;
    if (failure) return;
    undo = undefined;
    visit.value++;
    // A path outside the map ends on the fallback; the history keeps where the customer really is.
    const top = entries[entries.length - 1];
    if (top) top.path = to.path;
    else entries.push({ path: to.path, scrollTop: 0 });
  });
  instance.onError(() => {
    own = false;
    const failed = undo;
    undo = undefined;
    failed?.();
    // A screen whose code could not be fetched: the customer stays and is told why.
    if (failed) void alert(UNREACHABLE);
  });
  if (typeof document !== 'undefined') {
    void instance.isReady().then(() => {
      // Touched before the app took over the first HTML.
      if ((navigator as { userActivation?: { hasBeenActive: boolean } }).userActivation?.hasBeenActive) {
        ensureBase();
        return;
      }
      const touched = (event: Event): void => {
        if (!event.isTrusted) return;
        document.removeEventListener('pointerdown', touched, true);
        document.removeEventListener('keydown', touched, true);
        ensureBase();
      };
      document.addEventListener('pointerdown', touched, true);
      document.addEventListener('keydown', touched, true);
    });
  }
}

/** Opens the first screen of a new history: the browser goes back to the app's own entry and opens it there. */
function startOver(path: string): void {
  cleared = false;
  ensureBase();
  entries.splice(0, entries.length, { path, scrollTop: 0 });
  arrivalTop = 0;
  undo = undefined;
  own = true;
  ownDepth = 0;
  const depth = depthNow() ?? 0;
  if (depth === 0) {
    router?.push({ path, force: true, state: stateOf(entries) }).catch(() => {});
    return;
  }
  startingWith = path;
  router?.go(-depth);
}

/** Opens a screen by its path and appends it to the history. */
export function openScreen(path: string): void {
  if (cleared) {
    startOver(path);
    return;
  }
  ensureBase();
  const current = entries[entries.length - 1];
  if (current) current.scrollTop = scrolledTop();
  entries.push({ path, scrollTop: 0 });
  arrivalTop = 0;
  undo = () => entries.pop();
  own = true;
  ownDepth = depthNow();
  // A failed navigation is handled by onError above.
  router?.push({ path, force: true, state: stateOf(entries) }).catch(() => {});
}

/** Leaves the shown screen for the previous entry, built afresh at the position it was left at. */
export function goBack(): void {
  if (entries.length < 2 || !router) return;
  const left = entries.pop()!;
  undo = () => entries.push(left);
  arrivalTop = entries[entries.length - 1]!.scrollTop;
  own = true;
  ownDepth = entries.length;
  router.back();
}

/** Sign-out: nothing of the history stays; the next screen opened is the first of a new one. */
export function clearHistory(): void {
  entries.splice(0, entries.length);
  arrivalTop = 0;
  cleared = true;
}

// Taking over the sign-in screen rendered into the first HTML: what the customer typed before the app
// ran, where the focus and caret were, and a link pressed meanwhile, are kept.

interface Caret {
  id: string;
  start: number | null;
  end: number | null;
}

const typed = new Map<string, string>();
let caret: Caret | undefined;

/** Whether the first HTML carries the sign-in screen for this path. */
export function canAdopt(root: HTMLElement, pathname: string): boolean {
  return root.hasAttribute('data-prerendered') && (pathname === '/' || pathname === '/login');
}

/** Reads the fields' state from the page, just before the app takes it over. */
export function captureTyped(root: HTMLElement): void {
  for (const control of root.querySelectorAll<HTMLInputElement>('input[id]')) {
    if (control.value !== '') typed.set(control.id, control.value);
  }
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && root.contains(active) && active.id) {
    caret = { id: active.id, start: active.selectionStart, end: active.selectionEnd };
  }
}

/** What was typed into the control of this id before the app ran, once. */
export function takeTyped(id: string): string | undefined {
  const value = typed.get(id);
  typed.delete(id);
  return value;
}

/** Puts the focus and caret back where they were, should the take-over have moved them. */
export function restoreCaret(): void {
  if (!caret) return;
  const control = document.getElementById(caret.id);
  if (control instanceof HTMLInputElement) {
    if (document.activeElement !== control) control.focus();
    if (caret.start !== null && caret.end !== null) control.setSelectionRange(caret.start, caret.end);
  }
  caret = undefined;
}

/** What the first HTML's own script, and the app once it runs, mark on the page. */
export interface FirstHtmlMarks {
  /** The route of a link pressed before the app ran. */
  __orvantaPath?: string;
  /** Back pressed before the app ran (in a browser, whose back press is an event of the page). */
  __orvantaBack?: boolean;
  /** A press of Sign In kept before the app ran, its checks passing. */
  __orvantaSignIn?: boolean;
  /** When the customer last typed into the page or moved into a field, by the page's clock. */
  __orvantaBusyAt?: number;
  /** The app has taken the page over. */
  __orvantaStarted?: boolean;
}

/**
 * A route whose link was pressed before the app ran, and whether back was, as the first HTML's own
 * script recorded them.
 */
export function pressedBeforeStart(): { path?: string; back: boolean } {
  const page = window as FirstHtmlMarks;
  page.__orvantaStarted = true;
  return { path: page.__orvantaPath, back: page.__orvantaBack === true };
}

/*
 * Presses back against the real overlay, dialog and side menu, with registered actions standing
 * for the screens. The first three tests have several of these present at once, to show that a
 * press reaches only the uppermost and leaves the others as they were. All of them are shared
 * module state, so everything is closed and withdrawn after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const { pressBack, registerBackAction } = await import('./backButton');
const { overlay } = await import('./overlay');
const { titledDialog } = await import('./dialogs');
const { sideMenu } = await import('./sideMenu');

/**
 * Registered actions stay in the back button's own list until withdrawn, so one left behind by a
 * test could win a press in the next.
 */
const withdrawals: (() => void)[] = [];
function register(priority: number, run: () => void): () => void {
  const withdraw = registerBackAction(priority, run);
  withdrawals.push(withdraw);
  return withdraw;
}

afterEach(() => {
  // splice(0) empties the list while handing over its contents. Withdrawing an action a second
  // time does nothing, so a test may also do it itself.
  withdrawals.splice(0).forEach((withdraw) => withdraw());
  overlay.hide();
  titledDialog.dismiss();
  sideMenu.close();
});

describe('hardware back button', () => {
  it('does nothing while the loading overlay is shown', () => {
    const action = vi.fn();
    register(101, action);
    overlay.show();
    sideMenu.open();
    pressBack();
    expect(action).not.toHaveBeenCalled();
    expect(sideMenu.isOpen).toBe(true);
  });

  it('closes a dialog with its own buttons without running any of them', async () => {
    const action = vi.fn();
    register(101, action);
    const result = titledDialog.show('Confirm exit', 'Sure?', [{ text: 'No' }, { text: 'Yes' }]);
    sideMenu.open();
    pressBack();
    // Null and not an index, so whoever asked can tell back from both No and Yes.
    await expect(result).resolves.toBeNull();
    expect(titledDialog.isOpen).toBe(false);
    expect(sideMenu.isOpen).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });

  it('closes the side menu and leaves the screen', () => {
    const action = vi.fn();
    register(102, action);
    sideMenu.open();
    pressBack();
    expect(sideMenu.isOpen).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action of highest priority, the last registered on a tie', () => {
    const calls: string[] = [];
    register(101, () => calls.push('first 101'));
    register(102, () => calls.push('102'));
    register(101, () => calls.push('second 101'));
    // Priority goes before order: 102 wins although 'second 101' was registered after it.
    pressBack();
    expect(calls).toEqual(['102']);
    // Now two actions share 102 and the later one runs; the press before did not use up the first,
    // which is still registered.
    register(102, () => calls.push('later 102'));
    pressBack();
    expect(calls).toEqual(['102', 'later 102']);
  });

  it('a withdrawn action no longer runs', () => {
    const left = vi.fn();
    const shown = vi.fn();
    register(100, shown);
    const withdraw = register(101, left);
    // With 101 gone the press falls to 100, which would otherwise have lost.
    withdraw();
    pressBack();
    expect(left).not.toHaveBeenCalled();
    expect(shown).toHaveBeenCalledOnce();
  });
});

describe('loading overlay', () => {
  // Shows are not counted, so two shows need one hide, and a further hide is harmless.
  it('a single hide removes it however many shows came before', () => {
    overlay.show();
    overlay.show();
    overlay.hide();
    expect(overlay.shown).toBe(false);
    overlay.hide();
    expect(overlay.shown).toBe(false);
  });
});

// Forgetting the signed-in customer: sign-out, the account's deactivation and deletion, and the end of
// the session each leave the device without the customer's ID and open sign-in. What else goes with it
// differs from one to the other, and each says so.
import { clearAllDrafts } from './form/drafts';
import { clearHistory } from './navigation';
import { LOGIN_PATH } from './routes';
import type { ScreenPorts } from './ports';

export interface Forgetting {
  /** The screen history goes too, but for a deactivation: sign-in then keeps the way back. */
  history: 'clear' | 'keep';
  /** The drafts go too, but at the end of a session: they wait for the customer's next sign-in. */
  drafts: 'clear' | 'keep';
  /** The customer's own notes that go too, after the drafts (those of a deleted account). */
  notes?: (ports: ScreenPorts) => Promise<void>;
  /** Told once all is forgotten, before sign-in opens: an app ended meanwhile keeps nothing either. */
  notice?: string;
}

export async function forgetSignedIn(ports: ScreenPorts, how: Forgetting): Promise<void> {
  if (how.history === 'clear') clearHistory();
  await ports.removeKey('login_id');
  if (how.drafts === 'clear') await clearAllDrafts(ports);
  await how.notes?.(ports);
  if (how.notice !== undefined) await ports.alert(how.notice);
  ports.openScreen(LOGIN_PATH);
}

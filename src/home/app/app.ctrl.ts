// The shell and the home screen: sign-in check, side-menu actions, sharing and sign-out.
import { endpoints } from '../../../contract/wire';
import { Share } from '@capacitor/share';
import { forgetSignedIn } from '../../shell/forgetSignedIn';
import type { ScreenPorts } from '../../shell/ports';
import { unlessOffline } from '../../shell/webservice';
import { settings, tenDigits } from '../../shell/webservice/settings';

export const WHATSAPP_MESSAGE =
  'Hi,I am Using Orvanta App. Now Download and get the IEC License and Other business license Thank You.';
export const SHARE_MESSAGE =
  'Hi,I am using Orvanta App.Now Download  and get the IEC License and Other business license Thank You.';

/** "+91 XXXXXXXXXX, YYYYYYYYYY": the two support numbers as the document notes show them. */
export function supportNumbersText(): string {
  return `+91 ${tenDigits(settings.supportNumber)}, ${tenDigits(settings.secondSupportNumber)}`;
}

/** The sign-in check: the home screen is only for a customer whose ID is stored. */
export async function isSignedIn(ports: ScreenPorts): Promise<boolean> {
  const id = await ports.readKey('login_id');
  return id !== undefined && id !== '';
}

export async function signOut(ports: ScreenPorts): Promise<void> {
  // The web service ends the session too; its answer, or its failure, does not hold the sign-out up.
  void unlessOffline(ports.postForm(endpoints.signOut.name, []));
  // Nothing a customer typed stays on the device after they signed out; `dname` stays.
  await forgetSignedIn(ports, { history: 'clear', drafts: 'clear' });
}

export async function confirmSignOut(ports: ScreenPorts): Promise<void> {
  const pressed = await ports.titledDialog('Confirm Logout', 'Do you want to Logout?', [
    { text: 'YES' },
    { text: 'NO' },
  ]);
  if (pressed === 0) await signOut(ports);
}

export async function logout(ports: ScreenPorts): Promise<void> {
  if (await ports.confirm('Are you sure want to log out now?')) await signOut(ports);
}

export async function openMyApplications(ports: ScreenPorts): Promise<void> {
  await ports.removeKey('dname');
  ports.openScreen('/my_applctn');
}

/** Straight to WhatsApp: its click-to-chat address without a number lets the customer pick a chat. */
export function whatsappShareLink(): string {
  return `https://${settings.chatHost}/send/?text=${encodeURIComponent(`${WHATSAPP_MESSAGE} ${settings.storeUrl}`)}`;
}

export function whatsappShare(ports: ScreenPorts): void {
  ports.openExternal(whatsappShareLink());
}

export function shareApp(): void {
  // Whether anything was shared is not reported; a failure shows nothing.
  Share.share({ title: 'Subject', text: SHARE_MESSAGE, url: settings.storeUrl }).catch(() => {});
}

// The support chat link: WhatsApp click-to-chat with the support number and a message already typed.
import { settings } from './webservice/settings';
import { openExternal } from './external';

export function supportChatLink(
  message: string,
  number = settings.supportNumber,
  host = settings.chatHost,
): string {
  const text = message.replace(/ /g, '%20');
  return `https://${host}/send/?phone=[${number}]&text=${text}&app_absent=0`;
}

export function openSupportChat(message: string): void {
  openExternal(supportChatLink(message));
}

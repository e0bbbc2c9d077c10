import { ToastHelper } from '../core/helpers/toastHelper';
import { linkLauncher, Platform } from '../core/platform/linkLauncher';
import { fixedText } from '../shared/richText';

export interface WhatsappLinks {
  /** Opens the installed app directly. */
  app: string;
  /** The public click-to-chat address, which works everywhere a browser does. */
  web: string;
}

/** The two ways to start a WhatsApp chat with a number. */
export function whatsappLinks(phone: string): WhatsappLinks {
  // Click-to-chat takes the international number as digits only: no "+", spaces or dashes.
  const digits = phone.replace(/\D/g, '');
  return {
    app: `whatsapp://send?${new URLSearchParams({ phone, text: '' }).toString()}`,
    web: `https://wa.me/${digits}?${new URLSearchParams({ text: '' }).toString()}`,
  };
}

export const SocialMediaHelper = {
  /** Opens a chat with the number; a toast says so when nothing can open it. */
  async openWhatsapp(phone: string): Promise<void> {
    const links = whatsappLinks(phone);
    const url = Platform.isWeb() || Platform.isIOS() ? links.web : links.app;
    const launcher = linkLauncher();
    if (await launcher.canLaunch(url)) await launcher.launch(url);
    else ToastHelper.showToast(fixedText('Whatsapp not installed'));
  },
};

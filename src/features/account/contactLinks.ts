import type { SupportContacts } from '@/settings';

export type SocialNetwork = 'Facebook' | 'Instagram' | 'Twitter' | 'YouTube' | 'Telegram' | 'WhatsApp';

export interface SocialLink {
  network: SocialNetwork;
  url: string;
}

/** The mail composer's link to the support address. */
export const mailLink = (support: SupportContacts): string => `mailto:${support.email}`;

/** The dialler's link: the dial digits, which need not be the shown text. */
export const phoneLink = (support: SupportContacts): string => `tel:${support.phoneDial}`;

/** The six social icons in the order they are shown. */
export function socialLinks(support: SupportContacts): SocialLink[] {
  return [
    { network: 'Facebook', url: support.facebookUrl },
    { network: 'Instagram', url: support.instagramUrl },
    { network: 'Twitter', url: support.twitterUrl },
    { network: 'YouTube', url: support.youtubeUrl },
    { network: 'Telegram', url: support.telegramUrl },
    { network: 'WhatsApp', url: support.whatsappUrl },
  ];
}

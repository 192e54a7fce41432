// The follow-us screen: the maker's channels, each opened outside the application. A chunk of its own, built on
// the first entry (the drawer entry is in install.ts).
import { FACEBOOK_PAGE_NAME, SOCIAL_LINKS } from '../config';
import { h } from '../dom';
import { registerScreen } from '../shell/screen';
import { outsideLink } from './outside';

export const SOCIAL_ITEMS = [
  { key: 'kelvaro', icon: '🎬', label: 'Kelvaro — منصّة المقاطع الإسلامية 🌐', url: SOCIAL_LINKS.kelvaro },
  { key: 'youtube', icon: '▶️', label: 'يوتيوب', url: SOCIAL_LINKS.youtube },
  // The page name is its own text, so the English layer translates "فيسبوك" alone.
  { key: 'facebook', icon: '📘', label: ['فيسبوك', ' · ', FACEBOOK_PAGE_NAME], url: SOCIAL_LINKS.facebook },
  { key: 'instagram', icon: '📸', label: 'انستغرام', url: SOCIAL_LINKS.instagram },
  { key: 'tiktok', icon: '🎵', label: 'تيك توك', url: SOCIAL_LINKS.tiktok },
] as const;

export const SOCIAL_FOOTER = 'محتوى إسلامي يومي — أذكار · تلاوات · أحاديث 🤍';

/** The screen contract, registered and built once, when the chunk is started: a fixed list of links. */
export function mountSocialScreen(): void {
  registerScreen({ id: 'social', mount: build }).refs();
}

function build(body: HTMLElement): Record<string, never> {
  body.append(
    h(
      'ul',
      { class: 'social-list' },
      ...SOCIAL_ITEMS.map((item) =>
        h(
          'li',
          null,
          outsideLink(
            item.url,
            { class: 'social-link', 'data-social': item.key },
            h('span', { class: 'social-icon', 'aria-hidden': 'true' }, item.icon),
            h('span', { class: 'social-label' }, ...(typeof item.label === 'string' ? [item.label] : item.label)),
          ),
        ),
      ),
    ),
    h('p', { class: 'social-footer' }, SOCIAL_FOOTER),
  );
  return {};
}

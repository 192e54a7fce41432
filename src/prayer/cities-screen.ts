// The city chooser: the whole catalogue, an exact search, and choosing a city as the position in use.
import { CITIES, type City } from '../../content/cities';
import { byId, clear, h } from '../dom';
import { closeDrawer, updateDrawer } from '../shell/drawer';
import { vibe } from '../shell/haptics';
import { go } from '../shell/navigation';
import { choosePosition } from '../shell/position';
import { saveSettings, settings } from '../shell/settings';
import { setPrayerData } from './state';

export const LABEL_DELAY_MS = 1200;

/**
 * Catalogue entries whose Arabic name holds the trimmed term as an exact character sequence, or whose English
 * name or country (Arabic or English) holds it, English without regard to case.
 */
export function filterCities(q: string, list: readonly City[] = CITIES): City[] {
  const term = String(q ?? '').trim();
  if (!term) return [...list];
  const lower = term.toLowerCase();
  return list.filter(
    (c) =>
      c.name.includes(term) ||
      c.country.includes(term) ||
      c.en.toLowerCase().includes(lower) ||
      c.countryEn.toLowerCase().includes(lower),
  );
}

export function renderCities(q: string): void {
  const box = byId('cities-list');
  if (!box) return;
  const found = filterCities(q);
  const frag = document.createDocumentFragment();
  for (const [i, c] of found.entries()) {
    const pick = () => selectCity(c.name, c.lat, c.lon);
    frag.appendChild(
      h(
        'div',
        // A tap anywhere on the entry picks the city; keyboard and screen reader reach it through its one
        // button, so the entry holds no control inside another.
        { class: 'city-item', 'data-city': c.name, onclick: pick },
        h(
          'div',
          { class: 'city-main' },
          h('div', { class: 'city-name', id: `city-name-${i}` }, `🌍 ${c.name}`),
          h('div', { class: 'city-country' }, c.country),
        ),
        h(
          'button',
          {
            type: 'button',
            class: 'city-pick',
            'aria-describedby': `city-name-${i}`,
            onclick: (e: Event) => {
              e.stopPropagation();
              pick();
            },
          },
          'اختيار',
        ),
      ),
    );
  }
  if (!found.length) frag.appendChild(h('div', { class: 'cities-empty' }, 'ما لقيت مدينة بهذا الاسم'));
  clear(box);
  box.appendChild(frag);
}

export function openCities(): void {
  closeDrawer();
  go('cities');
  const input = byId<HTMLInputElement>('cities-search');
  if (input) input.value = '';
  renderCities('');
}

let labelTimer: ReturnType<typeof setTimeout> | undefined;

/** Takes a catalogue city as the position in use and opens the prayer screen, which reloads for it. */
export function selectCity(name: string, lat: number, lon: number): void {
  choosePosition({ lat, lon, src: 'manual', ts: Date.now(), city: name });
  settings.city = name;
  settings.cityLat = lat;
  settings.cityLon = lon;
  saveSettings();
  setPrayerData(null);
  vibe(20);
  go('prayer');
  clearTimeout(labelTimer);
  labelTimer = setTimeout(() => {
    const label = byId('prayer-city');
    if (label) label.textContent = name;
    updateDrawer();
  }, LABEL_DELAY_MS);
}

/** The drawer's "تحديد موقعي (GPS)": forget the position and reload from a new fix; the chosen city stays set. */
export function useMyLocation(): void {
  closeDrawer();
  choosePosition(null);
  go('prayer');
}

export function mountCitiesScreen(body: HTMLElement): void {
  const input = h('input', {
    id: 'cities-search',
    class: 'cities-search',
    type: 'search',
    placeholder: '🔍 ابحث عن مدينة…',
    autocomplete: 'off',
  });
  input.addEventListener('input', () => renderCities(input.value));
  body.append(input, h('div', { id: 'cities-list', class: 'cities-list' }));
}

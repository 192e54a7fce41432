// The city chooser: the whole catalogue, an exact search, and choosing a city as the position in use.
import { CITIES, type City } from '../../content/cities';
import { clear, h } from '../dom';
import { updateDrawer } from '../shell/drawer';
import { vibe } from '../shell/haptics';
import { go } from '../shell/navigation';
import { choosePosition } from '../shell/position';
import { registerScreen, type Screen } from '../shell/screen';
import { saveSettings, settings } from '../shell/settings';
import { prayerScreen } from './schedule';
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

/** The elements of the city chooser: the search field and the list it filters. */
interface CitiesRefs {
  search: HTMLInputElement;
  list: HTMLElement;
}

/** Draws the catalogue entries the search field's term finds. */
function renderCities({ search, list: box }: CitiesRefs): void {
  const found = filterCities(search.value);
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

/** The drawer's "اختر المدينة" shows the chooser with an empty search: the whole list. */
export function clearCitySearch(): void {
  const screen = citiesScreen();
  screen.refs().search.value = '';
  screen.render();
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
    prayerScreen().refs().city.textContent = name;
    updateDrawer();
  }, LABEL_DELAY_MS);
}

function mountCitiesScreen(body: HTMLElement): CitiesRefs {
  const refs: CitiesRefs = {
    search: h('input', {
      id: 'cities-search',
      class: 'cities-search',
      type: 'search',
      placeholder: '🔍 ابحث عن مدينة…',
      autocomplete: 'off',
    }),
    list: h('div', { id: 'cities-list', class: 'cities-list' }),
  };
  refs.search.addEventListener('input', () => renderCities(refs));
  body.append(refs.search, refs.list);
  return refs;
}

let screen: Screen<CitiesRefs> | null = null;

/** The city chooser, registered on the first call (when its chunk starts). */
export function citiesScreen(): Screen<CitiesRefs> {
  screen ??= registerScreen({ id: 'cities', mount: mountCitiesScreen, render: renderCities });
  return screen;
}

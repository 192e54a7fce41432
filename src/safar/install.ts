// Wires the travel guide to the shell: its home card at start-up; the screen and its content are a chunk of
// their own, built when the screen is first entered.
import { defineFeature } from '../shell/feature';
import { NEW_BADGE } from '../shell/home';

const safar = defineFeature({
  id: 'safar',
  load: () => import('./safar-screen'),
  start: (m) => m.startSafar(),
  screens: [{ id: 'safar' }],
  cards: [
    {
      key: 'safar',
      icon: '✈️',
      title: 'دليل السفر',
      sub: 'أحكام القصر والجمع وأدعية السفر',
      badge: NEW_BADGE,
      opens: 'safar',
    },
  ],
});

export function installSafar(): void {
  safar.install();
}

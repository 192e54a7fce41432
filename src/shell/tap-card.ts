// A card whose whole face opens something but which holds block content of its own: reached by Tab, named by
// its text, and opened by Enter or Space as a button is. Prefer a real `<button>`; this is for a card another
// module draws into.

export function tapCard(card: HTMLElement): void {
  if (card.getAttribute('role') === 'button') return;
  card.setAttribute('role', 'button');
  card.tabIndex = 0;
  card.addEventListener('keydown', (ev) => {
    if (ev.target !== card || (ev.key !== 'Enter' && ev.key !== ' ')) return;
    ev.preventDefault();
    card.click();
  });
}

// Test-only: a drawn page as the page view builds it, verse elements `msh-ayah` with their word elements.
import { h } from '../dom';

/**
 * Draws verses of the given words. Each verse carries its key in `keys`, or a key no verse of the Quran has
 * ("0:1", "0:2" …): made-up words have no twins elsewhere.
 */
export function drawPage(verses: string[][], keys: readonly string[] = []): HTMLElement[] {
  document.getElementById('msh-body')?.remove();
  const body = h('div', { id: 'msh-body' });
  verses.forEach((words, i) => {
    const [first, ...rest] = words;
    body.append(
      h(
        'span',
        { class: 'msh-ayah', 'data-key': keys[i] ?? `0:${i + 1}` },
        h(
          'span',
          { class: 'msh-words' },
          h('span', { class: 'msh-w', 'data-w': 0 }, first),
          h('span', { class: 'msh-rest' }, ...rest.map((w, j) => h('span', { class: 'msh-w', 'data-w': j + 1 }, w))),
        ),
        h('span', { class: 'msh-ros' }, String(i + 1)),
      ),
      ' ',
    );
  });
  document.body.appendChild(body);
  return Array.from(body.querySelectorAll<HTMLElement>('.msh-ayah'));
}

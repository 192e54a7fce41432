// The static copy of the home (bench/run.mjs writes it from the application's own page after start-up): a tap on
// a tab shows that tab's screen, the only thing the copy does. Loaded in the head, before the page's body, and
// listening on the document, so a tap is answered as soon as the copy is drawn.
document.addEventListener('click', (event) => {
  const tab = event.target instanceof Element ? event.target.closest('[id^="tab-"]') : null;
  const target = tab ? document.getElementById(tab.id.slice(4)) : null;
  if (!target) return;
  for (const s of document.querySelectorAll('.screen.active')) s.classList.remove('active');
  target.classList.add('active');
});

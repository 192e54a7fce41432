// The static copy of the home (bench/run.mjs writes it from the application's own page after start-up): a tap on
// a tab shows that tab's screen, the only thing the copy does.
for (const tab of document.querySelectorAll('[id^="tab-"]')) {
  tab.addEventListener('click', () => {
    const target = document.getElementById(tab.id.slice(4));
    if (!target) return;
    for (const s of document.querySelectorAll('.screen.active')) s.classList.remove('active');
    target.classList.add('active');
  });
}

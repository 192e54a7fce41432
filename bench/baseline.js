// Moves the `active` class from home to settings; repeated clicks change nothing.
document.getElementById('tab-settings').addEventListener('click', () => {
  document.getElementById('home').classList.remove('active');
  document.getElementById('settings').classList.add('active');
});

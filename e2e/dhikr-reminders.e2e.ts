/*
 * Checks the dhikr reminders inside the app (a toast with a recording), the settings section that
 * controls them, the calls made to the native plugin, the readiness check and the floating
 * counter. Settings, init scripts and the simulated shell have to be in place before the app
 * opens. After that the tests move the page's clock with runFor to reach the next reminder, and
 * compare the toast, the recordings played and the recorded plugin calls. When reminders are on,
 * the first one appears on opening, so many tests close it before going on.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, dialogs, KNOWN_POSITION, openApp, recordVibrations, seedSettings, stored } from './helpers';
import { APP_PLUGIN, installShellSim, type SimAnswer, simAnswer, simCalls, simFire } from './shell-sim';

test.use(KNOWN_POSITION);

/**
 * The names follow positions counted from zero in the phrase table: this is position 0, recorded
 * as dhk1.mp3, and FIFTEENTH is position 15, recorded as dhk16.mp3. File numbers and positions are
 * therefore one apart here.
 */
const FIRST = 'سُبْحَانَ اللَّهِ';
const FIFTEENTH = 'لَا إِلَهَ إِلَّا اللَّهُ';
const MIN = 60_000;

/**
 * The plugin operations the reminders use, each answering true. Tests spread this object to add
 * operations, or take one out to imitate a shell that lacks it.
 */
const REMINDER_OPS: Record<string, SimAnswer> = {
  setDhikrPicks: { value: true },
  startOverlay: { value: true },
  stopDhikr: { value: true },
  stopOverlay: { value: true },
};

/** Records which reminder recordings started playing, in order. */
async function recordPlays(page: Page): Promise<void> {
  // An init script runs before the page's own code, so the listener is there for the reminder
  // shown on opening. It has to be added before openApp.
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    // Media events do not bubble, so a listener on document hears them only in the capture phase,
    // hence the final true.
    document.addEventListener(
      'playing',
      (e) => {
        const a = e.target as HTMLAudioElement;
        // Other audio elements are ignored, and the pathname leaves out the origin, so
        // expectations do not depend on the server's address.
        if (a.id === 'dhikr-audio') w.__plays.push(new URL(a.src).pathname);
      },
      true,
    );
  });
}

/**
 * Needs recordPlays before the page was opened, as that creates the list.
 */
const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays);
const toast = (page: Page) => page.locator('#dhikr-toast');
const toastText = (page: Page) => page.locator('#dhikr-toast-text');

/**
 * Clicks the section's head once and waits for the chips, so it expects the section to be closed
 * when called.
 */
async function openSection(page: Page): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator('#acc-dhikr .acc-head').click();
  await expect(page.locator('#dhikr-chips')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
  await page.clock.install({ time: new Date('2026-03-07T12:00:00+03:00') });
});

test('every 5 minutes with phrases 0 and 15: the first at once, the other five minutes later, then the first again', async ({
  page,
}) => {
  await recordPlays(page);
  await recordVibrations(page);
  // The picks are stored with position 15 first, yet position 0 is expected first: the rotation
  // follows the table's order, not the order of the stored list.
  await seedSettings(page, { dhikrEvery: 5, dhikrPicks: ['dhk16.mp3', 'dhk1.mp3'] });
  await openApp(page);
  await expect(toast(page)).toBeVisible();
  await expect(toastText(page)).toHaveText(FIRST);
  // Playback starts when the media has loaded, which the page's fake clock does not control, so
  // the list is polled.
  await expect.poll(() => plays(page)).toEqual(['/audio/adh/dhk1.mp3']);
  await page.clock.runFor(9000);
  await expect(toast(page)).toBeHidden();

  // Together with the 9 seconds above this stops at 299 seconds, one second before the next
  // reminder. The interval runs from the previous reminder, not from the moment its toast went
  // away.
  await page.clock.runFor(5 * MIN - 9000 - 1000);
  await expect(toast(page)).toBeHidden();
  await page.clock.runFor(1000);
  await expect(toastText(page)).toHaveText(FIFTEENTH);
  await expect(toast(page)).toBeVisible();
  await expect.poll(() => plays(page)).toEqual(['/audio/adh/dhk1.mp3', '/audio/adh/dhk16.mp3']);

  // With two phrases picked, the third reminder wraps round to the first.
  await page.clock.runFor(5 * MIN);
  await expect(toastText(page)).toHaveText(FIRST);
  // Closing hides it and silences the recording.
  await page.locator('#dhikr-toast-close').click();
  await expect(toast(page)).toBeHidden();
  expect(await page.evaluate(() => (document.getElementById('dhikr-audio') as HTMLAudioElement).paused)).toBe(true);

  await openSection(page);
  await expect(page.locator('#dhikr-every-status')).toHaveText('كل ٥ دقائق');
  await expect(page.locator('#acc-dhikr-sum')).toHaveText('كل ٥ دقائق');
  await expect(page.locator('#dhikr-chips [aria-pressed="true"]')).toHaveText('٥ د');
  await expect(page.locator('#dhikr-pick-count')).toHaveText('٢ من ١٨');
});

test('with the page hidden the timer shows no reminder', async ({ page }) => {
  await seedSettings(page, { dhikrEvery: 1, dhikrPicks: ['dhk1.mp3', 'dhk16.mp3'] });
  await openApp(page);
  // Closed first, because a toast left over from opening would spoil the hidden check below.
  await page.locator('#dhikr-toast-close').click();
  // No visibilitychange event is sent, so the timer has to read the property itself when it fires.
  // The property is configurable so that it can be defined again further down.
  await page.evaluate(() =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' }),
  );
  await page.clock.runFor(3 * MIN);
  await expect(toast(page)).toBeHidden();
  await page.evaluate(() =>
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' }),
  );
  // Had the three hidden minutes each used up a phrase, the fifth turn of a two-phrase rotation
  // would show the first phrase again instead of the second.
  await page.clock.runFor(MIN);
  // Nothing was used up while hidden: the rotation goes on with the second phrase.
  await expect(toastText(page)).toHaveText(FIFTEENTH);
});

test('picking none: no reminder, "لم تحدد أي ذكر", and the native service receives an empty list', async ({ page }) => {
  await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: REMINDER_OPS } });
  // No pick list is stored, which counts as all 18 phrases.
  await seedSettings(page, { dhikrEvery: 2 });
  await openApp(page);
  await page.locator('#dhikr-toast-close').click();
  await openSection(page);
  await expect(page.locator('#dhikr-picker input:checked')).toHaveCount(18);
  await expect(page.locator('#dhikr-pick-count')).toHaveText('١٨ من ١٨');
  await page.locator('#dhikr-none').click();
  await expect(page.locator('#dhikr-pick-count')).toHaveText('لم تحدد أي ذكر');
  await expect(page.locator('#dhikr-picker input:checked')).toHaveCount(0);
  expect((await simCalls(page, 'Qibla', 'setDhikrPicks')).at(-1)?.options).toEqual({ picks: [] });
  // An empty list is stored as such. It must stay distinct from an absent one, which would bring
  // all the phrases back.
  expect((await stored<{ dhikrPicks: string[] }>(page, 'settings'))?.dhikrPicks).toEqual([]);
  // Three intervals of two minutes pass with nothing to show.
  await page.clock.runFor(6 * MIN);
  await expect(toast(page)).toBeHidden();

  // Ticking adds at the end, in the order ticked; the native side gets positions in that order.
  await page.locator('#dhikr-picker input[data-file="dhk16.mp3"]').check();
  await page.locator('#dhikr-picker input[data-file="g8.mp3"]').check();
  await expect(page.locator('#dhikr-pick-count')).toHaveText('٢ من ١٨');
  // dhk16.mp3 is position 15 and g8.mp3 is position 3, sent in the order they were ticked.
  expect((await simCalls(page, 'Qibla', 'setDhikrPicks')).at(-1)?.options).toEqual({ picks: [15, 3] });
  // The pool is in table order (3, then 15) and the rotation goes on from where it was: one was shown at start.
  await page.clock.runFor(2 * MIN);
  // The pool is [3, 15] and one reminder has been shown, so the next is entry 1, position 15, and
  // the one after it wraps to entry 0, position 3. The six minutes without picks did not move that
  // place.
  await expect(toastText(page)).toHaveText(FIFTEENTH);
  await page.clock.runFor(2 * MIN);
  await expect(toastText(page)).toHaveText('لَا إِلَهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ');
});

test('custom interval: 0, 721 and empty are refused; 45 lights no chip', async ({ page }) => {
  const seen = dialogs(page);
  await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: REMINDER_OPS } });
  await seedSettings(page, { dhikrEvery: 10, dhikrPicks: ['dhk1.mp3'] });
  await openApp(page);
  await page.locator('#dhikr-toast-close').click();
  await openSection(page);
  const field = page.locator('#dhikr-custom');
  await expect(field).toHaveValue('10');
  // 0 and 721 lie just outside the accepted range of 1 to 720, and the empty field stands for no
  // number at all.
  for (const v of ['0', '721', '']) {
    await field.fill(v);
    await page.locator('#dhikr-custom-set').click();
  }
  await expect.poll(() => seen.length).toBe(3);
  // The set folds the three dialogs into one, so every refusal must have used the same sentence.
  expect(new Set(seen)).toEqual(new Set(['اكتب رقم من ١ إلى ٧٢٠ دقيقة (١٢ ساعة)']));
  expect((await stored<{ dhikrEvery: number }>(page, 'settings'))?.dhikrEvery).toBe(10);
  await expect(page.locator('#dhikr-every-status')).toHaveText('كل ١٠ دقائق');

  await field.fill('45');
  await page.locator('#dhikr-custom-set').click();
  await expect(page.locator('#dhikr-every-status')).toHaveText('كل ٤٥ دقيقة');
  // 45 is valid but is not one of the preset chips, so none may look pressed.
  await expect(page.locator('#dhikr-chips [aria-pressed="true"]')).toHaveCount(0);
  expect((await stored<{ dhikrEvery: number }>(page, 'settings'))?.dhikrEvery).toBe(45);
  expect((await simCalls(page, 'Qibla', 'startOverlay')).at(-1)?.options).toEqual({ minutes: 45 });
  // The earlier toast was closed, so this one comes from setting the new interval: a change shows
  // a reminder at once instead of waiting 45 minutes.
  await expect(toast(page)).toBeVisible();
});

test('"إيقاف" stops the in-app timer and the native reminders', async ({ page }) => {
  await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: REMINDER_OPS } });
  await seedSettings(page, { dhikrEvery: 1 });
  await openApp(page);
  // Opening the app with reminders on starts the native side once, with the stored interval.
  expect((await simCalls(page, 'Qibla', 'startOverlay')).map((c) => c.options)).toEqual([{ minutes: 1 }]);
  await page.locator('#dhikr-toast-close').click();
  await openSection(page);
  // The chip with the value 0 means off.
  await page.locator('#dhikr-chips [data-every="0"]').click();
  await expect(page.locator('#dhikr-every-status')).toHaveText('متوقف');
  await expect(page.locator('#acc-dhikr-sum')).toHaveText('متوقف');
  expect(await simCalls(page, 'Qibla', 'stopDhikr')).toHaveLength(1);
  // stopOverlay is only the fallback for a shell without stopDhikr, so it must not be called when
  // stopDhikr exists.
  expect(await simCalls(page, 'Qibla', 'stopOverlay')).toHaveLength(0);
  await page.clock.runFor(3 * MIN);
  await expect(toast(page)).toBeHidden();
  // 1500 ms after the load the background reminders are asserted once more, still stopped.
  expect(await simCalls(page, 'Qibla', 'stopDhikr')).toHaveLength(2);
});

test('without stopDhikr the older stopOverlay stops the background reminders', async ({ page }) => {
  // Destructuring leaves stopDhikr out of the copy, so the simulated plugin does not offer it.
  const { stopDhikr: _, ...older } = REMINDER_OPS;
  await installShellSim(page, { plugins: { App: APP_PLUGIN, Qibla: older } });
  // No interval is stored, so reminders are off, and opening the app is enough to send the stop.
  // How often it is sent does not matter here, only that it arrives.
  await openApp(page);
  await expect.poll(async () => (await simCalls(page, 'Qibla', 'stopOverlay')).length).toBeGreaterThan(0);
});

test('a garbled stored interval and pick list fall back to off and all phrases', async ({ page }) => {
  // Both values have the wrong type. The pick is a real file name, but a bare string is not taken
  // as a list of one, so all 18 phrases are ticked.
  await seedSettings(page, { dhikrEvery: 'often', dhikrPicks: 'dhk1.mp3' });
  await openApp(page);
  await openSection(page);
  await expect(toast(page)).toBeHidden();
  await expect(page.locator('#dhikr-every-status')).toHaveText('متوقف');
  await expect(page.locator('#dhikr-chips [data-every="0"]')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.locator('#dhikr-picker input:checked')).toHaveCount(18);
});

test.describe('readiness check', () => {
  test('in a browser it says it works in the installed application, its buttons disabled, and names no platform', async ({
    page,
  }) => {
    await openApp(page);
    await openSection(page);
    // Lets the page's timers run on, so that the check begun by opening the section can write its
    // lines.
    await page.clock.runFor(120);
    await expect(page.locator('#dhikr-check-lines')).toHaveText('متاح في التطبيق المثبّت');
    for (const id of ['#dhikr-check', '#dhikr-fix-exact', '#dhikr-fix-battery', '#dhikr-fix-notif']) {
      // The second argument labels the assertion, so a failure names the button concerned.
      await expect(page.locator(id), id).toBeDisabled();
    }
    await expect(page.locator('#acc-dhikr')).not.toContainText('أندرويد');
  });

  test('lines from the native status when the section opens; a failure says so; the fix buttons open the screens', async ({
    page,
  }) => {
    // Five minutes before and after the installed noon, which gives the last and next lines
    // different times to show.
    const lastFire = Date.parse('2026-03-07T11:55:00+03:00');
    const nextAt = Date.parse('2026-03-07T12:05:00+03:00');
    await installShellSim(page, {
      plugins: {
        App: APP_PLUGIN,
        Qibla: {
          ...REMINDER_OPS,
          dhikrStatus: { value: { notifications: true, exact: false, battery: true, enabled: true, lastFire, nextAt } },
          openExactAlarmSettings: { value: true },
          openBatterySettings: { value: true },
          openAppNotificationSettings: { value: true },
        },
      },
    });
    await openApp(page);
    await openSection(page);
    await page.clock.runFor(120);
    // The expected times are formatted inside the page, because Node may use another time zone or
    // other locale data than the browser.
    const [last, next] = await page.evaluate(
      (times) => times.map((ms) => new Date(ms).toLocaleTimeString('ar-EG', { hour: '2-digit', minute: '2-digit' })),
      [lastFire, nextAt],
    );
    // An array makes toHaveText compare the number and order of the elements too, so exactly these
    // six lines must appear.
    await expect(page.locator('#dhikr-check-lines > div')).toHaveText([
      '✅ الإشعارات مسموحة',
      '❌ التذكير الدقيق (المنبهات)',
      '✅ البطارية غير مقيّدة',
      '▶ التذكير شغّال',
      `🕐 آخر ذكر: ${last}`,
      `⏳ القادم: ${next}`,
    ]);
    // From here the status call fails, and the button must replace all six lines with the single
    // failure text.
    await simAnswer(page, 'Qibla', 'dhikrStatus', { reject: 'down' });
    await page.locator('#dhikr-check').click();
    await expect(page.locator('#dhikr-check-lines')).toHaveText('تعذّر الفحص');

    await page.locator('#dhikr-fix-exact').click();
    await page.locator('#dhikr-fix-battery').click();
    await page.locator('#dhikr-fix-notif').click();
    // One click on each button must lead to exactly one call of its own operation.
    for (const op of ['openExactAlarmSettings', 'openBatterySettings', 'openAppNotificationSettings']) {
      await expect.poll(async () => (await simCalls(page, 'Qibla', op)).length).toBe(1);
    }
  });
});

test('in English the interval and the check lines read in English, their marks kept; the phrase stays Arabic', async ({
  page,
}) => {
  // The language is read from storage, so it is set before the page's code runs.
  await page.addInitScript(() => localStorage.setItem('sarvane_lang', 'en'));
  await installShellSim(page, {
    plugins: {
      App: APP_PLUGIN,
      Qibla: {
        ...REMINDER_OPS,
        dhikrStatus: { value: { notifications: false, exact: true, battery: false, enabled: false } },
      },
    },
  });
  await seedSettings(page, { dhikrEvery: 5, dhikrPicks: ['dhk1.mp3'] });
  await openApp(page);
  await expect(toastText(page)).toHaveText(FIRST);
  await page.locator('#dhikr-toast-close').click();
  await openSection(page);
  await page.clock.runFor(120);
  // This status has neither lastFire nor nextAt, so the last and next lines are missing and four
  // remain. Of the fourth only the pause mark is checked, not its wording.
  await expect(page.locator('#dhikr-check-lines > div')).toHaveText([
    '❌ Notifications allowed',
    '✅ Exact reminders (alarms)',
    '❌ Battery unrestricted',
    /^⏸ /,
  ]);
  // Either digit form is accepted, since the words around the number are what is tested.
  await expect(page.locator('#dhikr-every-status')).toHaveText(/^Every [5٥] minutes$/);
  await expect(page.locator('#acc-dhikr-sum')).toHaveText(/^Every [5٥] minutes$/);
});

test.describe('floating counter', () => {
  const openTasbih = async (page: Page) => {
    await page.locator('#tab-tasbih').click();
    await expect(page.locator('#tasbih.active')).toBeVisible();
  };
  /** The installed shell with the floating-counter plugin answering `answers`, a stored count, the tasbih open. */
  const openWithFloat = async (page: Page, answers: Record<string, SimAnswer>, count: number) => {
    // The shell and the stored count are prepared before openApp, so that the app finds both when
    // it starts.
    await installShellSim(page, { plugins: { App: APP_PLUGIN, TasbihFloat: answers } });
    // The count is handed over as an argument because the script runs in the page, where this
    // function's variables do not exist.
    await page.addInitScript(
      (n) => localStorage.setItem('adhkar_tasbih', JSON.stringify({ idx: 0, count: n, goal: 33 })),
      count,
    );
    await openApp(page);
    await openTasbih(page);
  };

  test('without the plugin the button is hidden', async ({ page }) => {
    await openApp(page);
    await openTasbih(page);
    await expect(page.locator('#tsb-float')).toBeHidden();
  });

  test('without permission it asks; then it starts, and 10 counted on the circle show on the tasbih screen', async ({
    page,
  }) => {
    const seen = dialogs(page);
    // In canDraw the outer value is what the simulated call resolves with and the inner one is the
    // plugin's own field, so the app receives { value: false }.
    await openWithFloat(
      page,
      {
        canDraw: { value: { value: false } },
        requestPermission: { value: true },
        show: { value: true },
        getCount: { value: { count: 0 } },
      },
      4,
    );
    const button = page.locator('#tsb-float');
    await expect(button).toHaveText('📌 المسبحة العائمة فوق التطبيقات');
    await button.click();
    // The first press only asks for the permission and explains it. Nothing is started until the
    // button is pressed again, as the missing show call confirms.
    await expect.poll(() => seen).toEqual(['اسمح لـ«Sarvane» بـ«الظهور فوق التطبيقات الأخرى»، ثم اضغط الزر مرة أخرى.']);
    expect(await simCalls(page, 'TasbihFloat', 'requestPermission')).toHaveLength(1);
    expect(await simCalls(page, 'TasbihFloat', 'show')).toHaveLength(0);

    // Imitates the user granting the permission between the two presses.
    await simAnswer(page, 'TasbihFloat', 'canDraw', { value: { value: true } });
    await button.click();
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toBe(
      'تم تشغيل المسبحة العائمة ✅\nستظهر دائرة ذهبية على حافة الشاشة فوق أي تطبيق.\n\n• نقرة = تسبيح\n• سحب = تحريك\n• ضغطة طويلة = إغلاق',
    );
    // Starting the floating counter keeps the 4 already counted, although the plugin would answer
    // 0.
    await expect(page.locator('#tsb-num')).toHaveText('٤');

    await simAnswer(page, 'TasbihFloat', 'getCount', { value: { count: 10 } });
    // Returning to the app is the moment the plugin's count is taken over: 10 replaces 4 on the
    // screen and in the stored record.
    expect(await simFire(page, 'App', 'resume')).toBeGreaterThan(0);
    await expect(page.locator('#tsb-num')).toHaveText('١٠');
    expect((await stored<{ count: number }>(page, 'tasbih'))?.count).toBe(10);
  });

  test('a count that is not a whole number, or a failing plugin, changes nothing; a failed start says why', async ({
    page,
  }) => {
    const seen = dialogs(page);
    await openWithFloat(
      page,
      {
        canDraw: { value: { value: true } },
        show: { reject: 'overlay refused' },
        getCount: { value: { count: '12' } },
      },
      7,
    );
    // Counts no tap can reach (1e308, 2^53 + 2) are refused like text, negatives and fractions.
    for (const answer of [
      { value: { count: '12' } },
      { value: { count: -3 } },
      { value: { count: 1.5 } },
      { value: { count: 1e308 } },
      { value: { count: 2 ** 53 + 2 } },
      { value: null },
      { reject: 'gone' },
    ]) {
      // Waiting for one more getCount call proves that the app asked and received the bad answer.
      // Without it, an unchanged 7 could simply mean that nothing had happened yet.
      const before = (await simCalls(page, 'TasbihFloat', 'getCount')).length;
      await simAnswer(page, 'TasbihFloat', 'getCount', answer);
      await simFire(page, 'App', 'resume');
      await expect.poll(async () => (await simCalls(page, 'TasbihFloat', 'getCount')).length).toBeGreaterThan(before);
      // 1e308 and 2^53 + 2 both pass Number.isInteger, so a check for whole numbers alone would
      // let them through.
      await expect(page.locator('#tsb-num')).toHaveText('٧');
    }
    // A missing record passes as well as a stored 7; any other count fails.
    expect((await stored<{ count: number }>(page, 'tasbih'))?.count ?? 7).toBe(7);
    // The permission is already granted here, so the press goes straight to show, and the reason
    // it rejects with ends up in the dialog.
    await page.locator('#tsb-float').click();
    await expect.poll(() => seen).toEqual(['تعذّر التشغيل: overlay refused']);
  });
});

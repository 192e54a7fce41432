/*
 * Drives the settings screen of the app in a browser page and checks three of its sections: the
 * prayer guard, the silence during prayers and the motion switches. The native side is a simulated
 * shell whose plugin answers are set by the test and whose calls are recorded, so a test can
 * compare what the page shows with what it sent. The order matters: answers and stored values are
 * put in place first, then the app is opened, then a section is opened and used. Tests that
 * install no shell see the app as a plain browser does, with the controls disabled. Answers
 * changed halfway stand for a change on the native side.
 */
import { expect, type Page, test } from '@playwright/test';
import { blockOutside, KNOWN_POSITION, openApp, reloadApp } from './helpers';
import { APP_PLUGIN, installShellSim, type SimAnswer, simAnswer, simCalls, simFire } from './shell-sim';

test.use(KNOWN_POSITION);

/**
 * Answers shared by the guard and motion tests. guardGet is left out because its value is the
 * starting state, which each test passes to prefsShell itself.
 */
const PREFS: Record<string, SimAnswer> = {
  guardSet: { value: true },
  guardClear: { value: true },
  set: { value: true },
  fullScreenStatus: { value: { allowed: true } },
  openFullScreenSettings: { value: true },
};

/**
 * The spreads are applied left to right, so an entry in extra wins over the shared answer of the
 * same name. The motion test uses this to report allowed as false for fullScreenStatus and keeps
 * the other answers. Call it before openApp, so that the first calls of the page already find
 * their answers.
 */
async function prefsShell(page: Page, guard: unknown, extra: Record<string, SimAnswer> = {}): Promise<void> {
  await installShellSim(page, {
    plugins: { App: APP_PLUGIN, AdhanPrefs: { guardGet: { value: guard }, ...PREFS, ...extra } },
  });
}

/**
 * Clicks the heading without reading whether the section is already open, so it belongs after a
 * fresh load. The tests here call it once after openApp and once more after reloadApp.
 */
async function openSection(page: Page, id: string): Promise<void> {
  await page.locator('#tab-settings').click();
  await page.locator(`#${id} .acc-head`).click();
}

/**
 * Calls are recorded in order, so at(-1) is the latest. With no call yet the result is undefined,
 * and a comparison with an object then fails instead of throwing here.
 */
const lastGuardSet = async (page: Page) => (await simCalls(page, 'AdhanPrefs', 'guardSet')).at(-1)?.options;

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test.describe('prayer guard', () => {
  test('the two-entry log: last first with its dates, each counted once, total 2', async ({ page }) => {
    // The log is one text, oldest entry first, with | between entries. An entry is date, T, time,
    // then a colon and the prayer's name, so the name follows the third colon.
    await prefsShell(page, {
      on: true,
      mins: 10,
      skips: [],
      log: '2024-01-15T05:43:10:Fajr|2024-01-15T12:40:02:Dhuhr',
    });
    await openApp(page);
    await openSection(page, 'acc-guard');
    await expect(page.locator('#acc-guard-sum')).toHaveText('مفعّل — عدّاد ١٠ دقائق');
    await expect(page.locator('#tg-guard')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#guard-mins')).toHaveValue('10');
    await page.locator('#guard-log-open').click();
    const view = page.locator('#guard-log');
    await expect(view.locator('#guard-log-title')).toHaveText('📅 سجل الالتزام');
    await expect(view.locator('#guard-log-total')).toHaveText('عدد الصلوات المسجّلة: ٢');
    // Given an array, toHaveText checks the number of elements and their order as well as the
    // texts, so an extra or missing row fails too.
    await expect(view.locator('.guard-count')).toHaveText(['الظهر: ١', 'الفجر: ١']);
    await expect(view.locator('.guard-log-entry .guard-log-name')).toHaveText(['الظهر', 'الفجر']);
    // The stamp 2024-01-15T12:40:02 is shown as day, month and year, then hours and minutes in
    // Arabic digits. The seconds are dropped.
    await expect(view.locator('.guard-log-entry .guard-log-time')).toHaveText([
      '١٥/٠١/٢٠٢٤ · ١٢:٤٠',
      '١٥/٠١/٢٠٢٤ · ٠٥:٤٣',
    ]);
    await expect(view.locator('.guard-log-entry').first()).toContainText('✓');

    // The back key closes it; clearing empties the native log and closes it too.
    expect(await simFire(page, 'App', 'backButton')).toBeGreaterThan(0);
    await expect(view).toHaveCount(0);
    // The back key must be used up by the log view. If it also acted on the screen below, the
    // settings would no longer be active.
    await expect(page.locator('#settings')).toHaveClass(/active/);
    // The view was removed by the back key, so it has to be opened again before its clear button
    // exists.
    await page.locator('#guard-log-open').click();
    await page.locator('#guard-log-clear').click();
    await expect(page.locator('#mini-toast')).toHaveText('تم مسح السجل');
    await expect(view).toHaveCount(0);
    expect(await simCalls(page, 'AdhanPrefs', 'guardClear')).toHaveLength(1);
  });

  test('a log of 100 entries: the total reads 100 and the view lists the last 80, last first', async ({ page }) => {
    const stamps = Array.from({ length: 100 }, (_, i) => {
      // Date.UTC and toISOString both work in UTC, so adding 86,400,000 ms moves the date by
      // exactly one day in any time zone of the machine. Index 0 gives 2024-01-01T05:00:00:Fajr
      // and index 99 gives 2024-04-09T05:09:00:Dhuhr.
      const d = new Date(Date.UTC(2024, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
      return `${d}T05:0${i % 10}:00:${i % 2 ? 'Dhuhr' : 'Fajr'}`;
    });
    await prefsShell(page, { on: false, mins: 8, skips: [], log: stamps.join('|') });
    await openApp(page);
    await openSection(page, 'acc-guard');
    await page.locator('#guard-log-open').click();
    await expect(page.locator('#guard-log-total')).toHaveText('عدد الصلوات المسجّلة: ١٠٠');
    // The counts are taken from the whole log, not from the rows listed. Names alternate, so 100
    // entries give 50 of each, while the 80 listed ones would give 40.
    await expect(page.locator('.guard-count')).toHaveText(['الظهر: ٥٠', 'الفجر: ٥٠']);
    const entries = page.locator('.guard-log-entry');
    await expect(entries).toHaveCount(80);
    // Entry 100 of the text (9 April 2024) first, entry 21 (21 January) last.
    await expect(entries.first().locator('.guard-log-time')).toHaveText('٠٩/٠٤/٢٠٢٤ · ٠٥:٠٩');
    // The 80 rows run from index 99 down to index 20. Index 20 is 1 January plus 20 days, and 20 %
    // 10 gives minute 00.
    await expect(entries.last().locator('.guard-log-time')).toHaveText('٢١/٠١/٢٠٢٤ · ٠٥:٠٠');
    await page.locator('#guard-log-close').click();
    await expect(page.locator('#guard-log')).toHaveCount(0);
  });

  test('the switch, the duration and the exemptions are sent; a duration with no usable value sends 8', async ({
    page,
  }) => {
    // Two unusable values at once: 7 is not an accepted duration, and skips is too short and holds
    // a text. The page has to turn them into 8 and into five booleans where only a real true
    // counts.
    await prefsShell(page, { on: false, mins: 7, skips: [true, 'x'], log: '' });
    await openApp(page);
    await openSection(page, 'acc-guard');
    await expect(page.locator('#acc-guard-sum')).toHaveText('غير مفعّل — شاشة كاملة عند الأذان');
    await expect(page.locator('#guard-skips [aria-pressed="true"]')).toHaveText(['الفجر']);
    await page.locator('#tg-guard').click();
    await expect(page.locator('#mini-toast')).toHaveText('🛡️ حارس الصلاة مفعّل');
    // One click on the switch sends the whole state, not just the changed field. The starting
    // [true, 'x'] has become true followed by four times false.
    expect(await lastGuardSet(page)).toEqual({ on: true, mins: 8, skips: [true, false, false, false, false] });

    // guardSet answers with a fixed true, so the test itself supplies what guardGet reports from
    // here on. This comes before the selection, so a read that follows the change finds 15
    // minutes.
    await simAnswer(page, 'AdhanPrefs', 'guardGet', {
      value: { on: true, mins: 15, skips: [true, false, false, false, false] },
    });
    await page.locator('#guard-mins').selectOption('15');
    await expect(page.locator('#acc-guard-sum')).toHaveText('مفعّل — عدّاد ١٥ دقيقة');
    expect((await lastGuardSet(page)) as { mins: number }).toMatchObject({ mins: 15 });

    // data-skip is the index in the skips array: 4 is the last of the five, 0 is Fajr.
    await page.locator('#guard-skips [data-skip="4"]').click();
    await expect(page.locator('#mini-toast')).toHaveText('استُثنيت من الحارس');
    expect(await lastGuardSet(page)).toEqual({ on: true, mins: 15, skips: [true, false, false, false, true] });
    await page.locator('#guard-skips [data-skip="0"]').click();
    await expect(page.locator('#mini-toast')).toHaveText('الحارس يعمل معها');
    // The answer set for guardGet still has false in the last place. The true expected there shows
    // that the page builds on its own latest choice and does not lose the earlier click.
    expect((await lastGuardSet(page)) as { skips: boolean[] }).toMatchObject({
      skips: [false, false, false, false, true],
    });

    await simAnswer(page, 'AdhanPrefs', 'guardGet', { value: { on: false, mins: 15, skips: [] } });
    await page.locator('#tg-guard').click();
    await expect(page.locator('#mini-toast')).toHaveText('أُوقف حارس الصلاة');
    // The page turns over the state it shows. Had it first taken the on: false just put into
    // guardGet, the click would have sent true.
    expect((await lastGuardSet(page)) as { on: boolean }).toMatchObject({ on: false });
  });

  test('in a browser the controls are disabled with the line that says so, and the log opens empty', async ({
    page,
  }) => {
    // No shell is installed, so nothing can answer guardGet. The section falls back to 8 minutes,
    // no exemption pressed and a summary that says neither on nor off.
    await openApp(page);
    await openSection(page, 'acc-guard');
    await expect(page.locator('#acc-guard-sum')).toHaveText('شاشة كاملة عند الأذان + عدّاد');
    await expect(page.locator('#guard-skips [data-skip="1"]')).toBeDisabled();
    await expect(page.locator('#guard-skips [aria-pressed="true"]')).toHaveCount(0);
    await expect(page.locator('#guard-mins')).toBeDisabled();
    await expect(page.locator('#guard-mins')).toHaveValue('8');
    await expect(page.locator('#tg-guard')).toBeDisabled();
    await expect(page.locator('#acc-guard .installed-only-line')).toHaveText('متاح في التطبيق المثبّت');
    // The log button stays usable although the other controls are disabled, and the view shows a
    // total of zero with its two texts for an empty log.
    await page.locator('#guard-log-open').click();
    await expect(page.locator('#guard-log-total')).toHaveText('عدد الصلوات المسجّلة: ٠');
    await expect(page.locator('#guard-log-counts')).toHaveText('لا يوجد سجل بعد');
    await expect(page.locator('#guard-log-empty')).toHaveText('لم تُسجّل أي صلاة بعد — اضغط «لقد صليت» في شاشة الحارس.');
    await page.keyboard.press('Escape');
    await expect(page.locator('#guard-log')).toHaveCount(0);
  });

  test('a failing or garbled guard answer leaves the section in its first state', async ({ page }) => {
    await prefsShell(page, 'nonsense', { guardGet: { reject: 'gone' } });
    await openApp(page);
    await openSection(page, 'acc-guard');
    await expect(page.locator('#acc-guard-sum')).toHaveText('شاشة كاملة عند الأذان + عدّاد');
    await page.locator('#guard-log-open').click();
    await expect(page.locator('#guard-log-total')).toHaveText('عدد الصلوات المسجّلة: ٠');
  });
});

test.describe('prayer silence', () => {
  // Takes a whole answer for dndStatus, since that is what differs between the tests. The two
  // calls that change something reply true without changing dndStatus, so a test moves the native
  // state itself with simAnswer.
  async function silenceShell(page: Page, status: SimAnswer): Promise<void> {
    await installShellSim(page, {
      plugins: {
        App: APP_PLUGIN,
        Qibla: { dndStatus: status, setPrayerSilence: { value: true }, openDndAccess: { value: true } },
      },
    });
  }

  test('off without access: the switch opens the access screen and stays off; a duration chip turns it on regardless', async ({
    page,
  }) => {
    await silenceShell(page, { value: { granted: false, enabled: false, minutes: 0 } });
    await openApp(page);
    await openSection(page, 'acc-adhan');
    const sw = page.locator('#tg-silence');
    await sw.click();
    // The call follows the click asynchronously, hence the poll. Waiting for it first also gives
    // weight to the next check: by then the click has been handled, and still no setPrayerSilence
    // was sent.
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'openDndAccess')).length).toBe(1);
    expect(await simCalls(page, 'Qibla', 'setPrayerSilence')).toHaveLength(0);
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#silence-mins')).toBeHidden();

    // The native side now reports it on with 15 minutes, still without access.
    await simAnswer(page, 'Qibla', 'dndStatus', { value: { granted: false, enabled: true, minutes: 15 } });
    // Stands for coming back from the system screen, which the test never really opens. The event
    // makes the page read dndStatus again without a reload.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#silence-mins')).toBeVisible();
    await expect(page.locator('#silence-perm')).toBeVisible();
    await expect(page.locator('#silence-mins [aria-pressed="true"]')).toHaveText('١٥ د');
    // The list is expected to hold exactly one call, so reading the changed status sent nothing
    // back by itself. The chip sends enabled: true although granted is still false.
    await page.locator('#silence-mins [data-min="5"]').click();
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'setPrayerSilence')).map((c) => c.options))
      .toEqual([{ enabled: true, minutes: 5 }]);
    await page.locator('#silence-perm-open').click();
    // Recorded calls add up over the test: the first came from the switch, the second from this
    // button.
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'openDndAccess')).length).toBe(2);
  });

  test('with access the switch turns silence on for the reported minutes, or 10 when none', async ({ page }) => {
    await silenceShell(page, { value: { granted: true, enabled: false, minutes: 0 } });
    await openApp(page);
    await openSection(page, 'acc-adhan');
    await page.locator('#tg-silence').click();
    // A reported 0 means no duration has been chosen, and 10 is sent in its place.
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'setPrayerSilence')).map((c) => c.options))
      .toEqual([{ enabled: true, minutes: 10 }]);
    await simAnswer(page, 'Qibla', 'dndStatus', { value: { granted: true, enabled: true, minutes: 20 } });
    await page.locator('#tg-silence').click();
    // The page itself last sent 10, so the 20 can only come from the new dndStatus answer. Turning
    // silence off still sends the minutes along. The earlier call stays on record, so only the
    // last one is compared.
    await expect
      .poll(async () => (await simCalls(page, 'Qibla', 'setPrayerSilence')).at(-1)?.options)
      .toEqual({
        enabled: false,
        minutes: 20,
      });
    await expect(page.locator('#silence-perm')).toBeHidden();
  });

  test('in a browser the silence switch is disabled, off, with the line that says so', async ({ page }) => {
    await openApp(page);
    await openSection(page, 'acc-adhan');
    await expect(page.locator('#tg-silence')).toBeDisabled();
    await expect(page.locator('#tg-silence')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#silence-block .installed-only-line')).toHaveText('متاح في التطبيق المثبّت');
  });
});

/**
 * The names serve as the end of the switch ids, as in tg-flip. They are also the keys of the
 * stored object and of the pushed values.
 */
const MOTION_IDS = ['flip', 'shake', 'volume', 'media', 'fullscreen'] as const;

/** Opens the motion section with an unreadable stored value (seeded on the first load only). */
async function openMotionWithGarbage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // This text makes JSON.parse throw, which is a different case from valid JSON with values of
    // the wrong type.
    localStorage.setItem('kelvaro_motion_v2', '{not json');
  });
  await openApp(page);
  await openSection(page, 'acc-motion');
}

test.describe('motion preferences', () => {
  test('a stored object with flip false and shake a text: flip off, the rest on, all five pushed in order', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // An init script runs on every load, including the reload at the end of this test.
      // sessionStorage outlives a reload, so the mark keeps the seed from overwriting the media
      // choice stored in between.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Only flip holds a boolean. The text 'off', the number 3 and the two missing keys must each
      // read as true.
      localStorage.setItem('kelvaro_motion_v2', JSON.stringify({ flip: false, shake: 'off', volume: 3 }));
    });
    await prefsShell(page, {}, { fullScreenStatus: { value: { allowed: false } } });
    await openApp(page);
    // The push happens at start, before any section is opened. Comparing the full list checks the
    // order and that nothing is sent twice.
    await expect
      .poll(async () => (await simCalls(page, 'AdhanPrefs', 'set')).map((c) => c.options))
      .toEqual([
        { key: 'flip', value: false },
        { key: 'shake', value: true },
        { key: 'volume', value: true },
        { key: 'media', value: true },
        { key: 'fullscreen', value: true },
      ]);
    await openSection(page, 'acc-motion');
    await expect(page.locator('#acc-motion-sum')).toHaveText('مفعّلة افتراضيًا — يمكنك إيقاف أي واحدة');
    // Five switches and a sixth title, the row about the missing full-screen permission, which
    // belongs to the allowed: false given above.
    await expect(page.locator('#acc-motion-body .set-title')).toHaveText([
      'قلب الهاتف لإيقاف الأذان',
      'هزّ الهاتف لإيقاف الأذان',
      'خفض الصوت للنهاية يوقف الأذان',
      'زر سماعة البلوتوث يوقف الأذان',
      'شاشة الأذان الكاملة فوق القفل',
      'صلاحية الشاشة الكاملة غير مفعّلة',
    ]);
    await expect(page.locator('#tg-flip')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#tg-shake')).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('#motion-fs-perm')).toBeVisible();
    await page.locator('#motion-fs-open').click();
    await expect.poll(async () => (await simCalls(page, 'AdhanPrefs', 'openFullScreenSettings')).length).toBe(1);

    await page.locator('#tg-media').click();
    await expect(page.locator('#tg-media')).toHaveAttribute('aria-checked', 'false');
    // Changing one switch stores the cleaned object: 'off' and 3 have become true and the missing
    // keys are filled in. The 'null' fallback turns an absent key into null, so the comparison
    // fails with a clear difference.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kelvaro_motion_v2') ?? 'null'))).toEqual({
      flip: false,
      shake: true,
      volume: true,
      media: false,
      fullscreen: true,
    });
    const sent = (await simCalls(page, 'AdhanPrefs', 'set')).map((c) => c.options);
    // Ten calls are the five from the start and five more, because one change pushes every value
    // again. The slice skips the first five, where media was still true.
    expect(sent).toHaveLength(10);
    expect(sent.slice(5)).toContainEqual({ key: 'media', value: false });

    await reloadApp(page);
    await openSection(page, 'acc-motion');
    await expect(page.locator('#tg-media')).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('#tg-flip')).toHaveAttribute('aria-checked', 'false');
  });

  test('in a browser the five switches are disabled and off, whatever is stored, with the line that says so', async ({
    page,
  }) => {
    // The same stored text reads as all on in the installed application. Here the switches must be
    // off, because a browser cannot do what they promise.
    await openMotionWithGarbage(page);
    for (const k of MOTION_IDS) {
      await expect(page.locator(`#tg-${k}`)).toHaveAttribute('aria-checked', 'false');
      await expect(page.locator(`#tg-${k}`)).toBeDisabled();
    }
    await expect(page.locator('#acc-motion .installed-only-line')).toHaveText('متاح في التطبيق المثبّت');
    await expect(page.locator('#motion-fs-perm')).toBeHidden();
  });

  test('in the installed application garbage stored reads as all on, and a switch toggles and stores its value', async ({
    page,
  }) => {
    // A shell without a single plugin is enough for the page to count as installed, so the
    // switches are usable although no AdhanPrefs is there to answer.
    await installShellSim(page, { plugins: {} });
    await openMotionWithGarbage(page);
    for (const k of MOTION_IDS) {
      await expect(page.locator(`#tg-${k}`)).toHaveAttribute('aria-checked', 'true');
    }
    await page.locator('#tg-shake').click();
    await expect(page.locator('#tg-shake')).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kelvaro_motion_v2') ?? 'null'))).toMatchObject({
      shake: false,
      flip: true,
    });
  });
});

/*
 * Checks the compass screen with its sources of heading: the native service, orientation events
 * and the magnetometer. A test usually sets permissions and position, opens the screen, waits for
 * the bearing to be drawn, then starts the compass and feeds it readings. The dial turns to 360 −
 * heading and the mark to bearing − heading, both readable as data-angle. A magnetic reading first
 * gets the declination of the place added. The first reading is taken whole and later ones are
 * smoothed, which is why a changed heading is sent many times before the result is checked.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import magvar from 'magvar';
import { arDigits as ar, blockOutside, openApp, recordVibrations, reloadApp, stored, vibrations } from './helpers';
import { APP_PLUGIN, installShellSim, simAnswer, simCalls, simFire } from './shell-sim';

const AMMAN = { latitude: 31.9539, longitude: 35.9106 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };

/** Today as a decimal year, for the reference evaluation of the magnetic model. */
function yearNow(): number {
  const now = new Date();
  const y = now.getUTCFullYear();
  // The part of the year gone by is divided by that year's own length, so leap years come out
  // right. Noon UTC on 2 July 2026 is 182.5 of 365 days in and gives 2026.5.
  return y + (now.getTime() - Date.UTC(y, 0, 1)) / (Date.UTC(y + 1, 0, 1) - Date.UTC(y, 0, 1));
}

/** Amman's magnetic declination today (east positive), from the reference package, not from our code. */
const AMMAN_DECL = magvar.calculateMagVarForDecimalYear(yearNow(), AMMAN.latitude, AMMAN.longitude, 0);
/**
 * The remainder keeps the sign of its left side in JavaScript, so 360 is added and the remainder
 * taken again: −10 becomes 350, and 360 becomes 0.
 */
const norm = (a: number) => ((a % 360) + 360) % 360;

/** A dial or mark angle within a tenth of a degree of `deg` (the two evaluations of the model differ by < 0.02°). */
async function expectAngle(locator: Locator, deg: number): Promise<void> {
  await expect
    .poll(async () => {
      // Measures the difference the short way round the circle: 359.95 and 0.02 lie 359.93 apart
      // by subtraction, but 0.07 across north.
      const d = Math.abs(norm(Number(await locator.getAttribute('data-angle'))) - norm(deg));
      return Math.min(d, 360 - d);
    })
    .toBeLessThan(0.15);
}

/** Sets the position; the orientation sensors stay allowed unless the test refuses them. */
async function at(page: Page, where: { latitude: number; longitude: number }, sensors = true): Promise<void> {
  await page
    .context()
    .grantPermissions(sensors ? ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'] : ['geolocation']);
  await page.context().setGeolocation(where);
}

async function openQibla(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#tab-qibla').click();
  await expect(page.locator('#qibla.active')).toBeVisible();
}

async function dispatchOrientation(
  page: Page,
  type: string,
  init: { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number },
): Promise<void> {
  await page.evaluate(
    ([t, i]) => {
      // A plain Event with fields defined on it can carry webkitCompassHeading, which the
      // DeviceOrientationEvent constructor does not take. Fields left out of init stay undefined
      // on the event, as on a browser that does not supply them.
      const ev = new Event(t as string);
      for (const [k, v] of Object.entries(i as object)) Object.defineProperty(ev, k, { value: v });
      window.dispatchEvent(ev);
    },
    [type, init] as const,
  );
}

/**
 * The listeners are attached once the orientation permission resolves, a moment after the tap: the same
 * reading is sent again until the screen shows it (repeating one reading leaves the smoothed value unchanged).
 */
async function orientationUntil(
  page: Page,
  type: string,
  init: { alpha?: number | null; absolute?: boolean; webkitCompassHeading?: number },
  shown: () => Promise<void>,
): Promise<void> {
  // The check passed as shown needs a short time-out of its own, 100 ms in the callers. With a
  // long one the first attempt would sit waiting on a reading that nobody heard, instead of
  // failing quickly so that the reading is sent again.
  await expect(async () => {
    await dispatchOrientation(page, type, init);
    await shown();
  }).toPass({ intervals: [50, 100, 200] });
}

/**
 * For a heading of 157 and a bearing of 160.7 the ring stands at 203.0 and the arm at 3.7. The
 * aligned look is a class on the mark, checked apart from the arm's angle.
 */
const ring = (page: Page) => page.locator('#qb-ring');
const arm = (page: Page) => page.locator('#qb-arm');
const mark = (page: Page) => page.locator('#qb-kaaba');
const info = (page: Page) => page.locator('#qibla-info');
const source = (page: Page) => page.locator('#qb-src');

test.beforeEach(async ({ page }) => {
  await blockOutside(page);
});

test.describe('bearing', () => {
  // The text rounds the bearing to a whole degree while the arm keeps a tenth, hence 161° beside
  // 160.7. With no heading yet the dial stays at 0, so the arm's angle is the bearing itself.
  for (const [name, where, shown, angle] of [
    ['عمّان', AMMAN, '161°', '160.7'],
    ['لندن', LONDON, '119°', '119.0'],
  ] as const) {
    test(`from ${name} the qibla reads ${shown} on a north-up dial`, async ({ page }) => {
      await at(page, where);
      await openQibla(page);
      await expect(info(page)).toHaveText(`${ar(shown)}اتجاه القبلة من الشمال`);
      await expect(arm(page)).toHaveAttribute('data-angle', angle);
      await expect(ring(page)).toHaveAttribute('data-angle', '0.0');
      // 24 ticks make one for each 15°, and the 8 major ones fall at 45° steps, as many as there
      // are letters.
      await expect(page.locator('#qb-ring .qb-tick')).toHaveCount(24);
      await expect(page.locator('#qb-ring .qb-tick.major')).toHaveCount(8);
      await expect(page.locator('#qb-ring .qb-letter')).toHaveText(['ش', 'شق', 'ق', 'جق', 'ج', 'جغ', 'غ', 'شغ']);
      await expect(page.locator('#qb-ring .qb-letter.cardinal')).toHaveText(['ش', 'ق', 'ج', 'غ']);
    });
  }

  test('without a position: the hint, then the compass shows only the current heading', async ({ page }) => {
    // Position refused outright, orientation sensors allowed.
    await page.context().grantPermissions(['accelerometer', 'gyroscope', 'magnetometer']);
    await openQibla(page);
    await expect(info(page)).toHaveText('فعّل الموقع لتحديد اتجاه القبلةثم اضغط «تشغيل البوصلة»');
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    // An absolute alpha counts the other way round from a heading, so 90 reads as 360 − 90 = 270
    // and the dial turns to 360 − 270 = 90. Without a position no declination is added, which is
    // why the angle is exactly 90.0.
    await orientationUntil(page, 'deviceorientationabsolute', { alpha: 90, absolute: true }, () =>
      expect(info(page)).toHaveText(`${ar('270')}°اتجاهك الحالي — فعّل الموقع لتحديد القبلة`, { timeout: 100 }),
    );
    await expect(ring(page)).toHaveAttribute('data-angle', '90.0');
    await expect(arm(page)).toHaveClass(/none/);
  });
});

test.describe('native heading', () => {
  test.beforeEach(async ({ page }) => {
    // The simulated shell must be in place before openQibla loads the page. Its start and vibrate
    // calls resolve with no value; a test can change such an answer later through simAnswer.
    await installShellSim(page, {
      plugins: { App: APP_PLUGIN, Qibla: { start: { value: undefined }, vibrate: { value: undefined } } },
    });
    await recordVibrations(page);
    await at(page, AMMAN);
    await openQibla(page);
    // Waits until the position has arrived and the bearing is drawn. Headings sent earlier would
    // have no bearing to be aligned with.
    await expect(arm(page)).toHaveAttribute('data-angle', '160.7');
  });

  async function startCompass(page: Page): Promise<void> {
    // The simulator's record of calls grows through the test, so the wait is for one more
    // subscription than before. The listener is added after start has succeeded, so once it is
    // there headings can be sent without being lost.
    const before = (await simCalls(page, 'Qibla', 'addListener')).length;
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'addListener')).length).toBe(before + 1);
  }

  /** A service that reports true north beside its magnetic heading: these tests are about the dial and the latch. */
  async function headings(page: Page, value: number, times: number): Promise<void> {
    // Each event is awaited before the next, so the smoothing takes them one at a time and in
    // order.
    for (let i = 0; i < times; i++) await simFire(page, 'Qibla', 'heading', { heading: value, trueHeading: value });
  }

  test('heading events turn the dial, light the mark on the qibla and vibrate once per approach', async ({ page }) => {
    await startCompass(page);
    await expect(source(page)).toHaveText('🧭 حساس الجوال الأصلي');
    expect((await simCalls(page, 'Qibla', 'start')).length).toBe(1);

    // As the first reading, 157 is taken whole: the ring goes to 360 − 157 = 203 and the mark to
    // 160.7 − 157 = 3.7, inside the 5° needed for alignment.
    await headings(page, 157, 1);
    await expect(ring(page)).toHaveAttribute('data-angle', '203.0');
    await expect(arm(page)).toHaveAttribute('data-angle', '3.7');
    await expect(mark(page)).toHaveClass(/aligned/);
    await expect(info(page)).toHaveText(`اتجاه القبلة: ${ar('161')}°أنت الآن على: ${ar('157')}° ✅ متجه للقبلة`);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'vibrate')).length).toBe(1);

    // Turning slowly away through the 5°–12° band keeps the latch; past 12° it clears.
    await headings(page, 148, 25);
    // 148 is 12.7° from the bearing, just beyond the 12° limit, so the smoothed heading has to
    // come within 0.7° of 148 before the latch clears. The 25 readings provide for that, and
    // turning away gives no vibration of its own.
    await expect(mark(page)).not.toHaveClass(/aligned/);
    await expect(info(page)).toHaveText(`اتجاه القبلة: ${ar('161')}°أنت الآن على: ${ar('148')}° `);
    expect((await simCalls(page, 'Qibla', 'vibrate')).length).toBe(1);

    // Back at 160 the heading is 0.7° off. Because the latch was cleared, this counts as a new
    // approach and vibrates a second time.
    await headings(page, 160, 25);
    await expect(mark(page)).toHaveClass(/aligned/);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'vibrate')).length).toBe(2);
    // The native signal replaces the web pattern.
    expect(await vibrations(page)).toEqual([]);
  });

  test('away from the screen the compass stops (no heading reaches it, nothing vibrates) and runs again on return', async ({
    page,
  }) => {
    await startCompass(page);
    const subscribed = (await simCalls(page, 'Qibla', 'addListener')).length;
    await page.locator('#tab-home').click();
    await expect(page.locator('#home.active')).toBeVisible();
    // simFire returns how many listeners the event reached. Zero shows that the subscription was
    // really removed, not just that its readings were ignored.
    expect(await simFire(page, 'Qibla', 'heading', { heading: 161, trueHeading: 161 })).toBe(0);
    expect(await simCalls(page, 'Qibla', 'vibrate')).toEqual([]);

    await page.locator('#tab-qibla').click();
    // Coming back to the screen subscribes again without another press of the start button.
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'addListener')).length).toBe(subscribed + 1);
    await headings(page, 161, 1);
    await expect(mark(page)).toHaveClass(/aligned/);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'vibrate')).length).toBe(1);
  });

  test('a refused native start leaves no subscription', async ({ page }) => {
    // Set before the button is pressed, so that the first call to start is the one refused.
    await simAnswer(page, 'Qibla', 'start', { reject: 'no sensor' });
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'start')).length).toBe(1);
    await expect(source(page)).toHaveText('🧭 حساس الجوال الأصلي');
    // Start was asked and refused, and no listener followed. The source line still names the
    // native sensor, so that text alone does not prove that headings are arriving.
    expect(await simCalls(page, 'Qibla', 'addListener')).toEqual([]);
    expect(await simFire(page, 'Qibla', 'heading', { heading: 10 })).toBe(0);
    await expect(ring(page)).toHaveAttribute('data-angle', '0.0');
  });

  test('starting again replaces the subscription instead of adding one', async ({ page }) => {
    await startCompass(page);
    await startCompass(page);
    // One listener reached after two starts means that the first was removed when the second was
    // added. Two would feed each reading into the smoothing twice.
    expect(await simFire(page, 'Qibla', 'heading', { heading: 10, trueHeading: 10 })).toBe(1);
    await expect(ring(page)).toHaveAttribute('data-angle', '350.0');
  });

  test('the 180° correction moves alignment to the opposite reading and is remembered', async ({ page }) => {
    await page.getByRole('button', { name: 'تصحيح الاتجاه', exact: true }).click();
    await expect(page.locator('#mini-toast')).toHaveText('↔️ عُكس اتجاه البوصلة');
    expect(await stored(page, 'settings')).toMatchObject({ headingFix: 180 });
    await startCompass(page);
    // With the 180° correction a reading of 160.7 counts as 340.7, half a turn from the bearing,
    // so the mark must stay unlit although the phone reports the qibla's own direction.
    await headings(page, 160.7, 1);
    await expect(mark(page)).not.toHaveClass(/aligned/);
    // 340.7 + 180 comes round to 160.7, the bearing, so the mark lights. Its angle uses the
    // reading as it came, 160.7 − 340.7, half a turn; the pattern accepts 179.x because smoothing
    // may stop just short of that.
    await headings(page, 340.7, 30);
    await expect(mark(page)).toHaveClass(/aligned/);
    // The mark is drawn from the uncorrected heading: at the bottom of the dial.
    await expect(arm(page)).toHaveAttribute('data-angle', /^1(79\.\d|80\.0)$/);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'vibrate')).length).toBe(1);

    await reloadApp(page);
    await page.locator('#tab-qibla').click();
    // The button toggles, so what it does after the reload tells what was stored: a remembered 180
    // goes back to 0, whereas a forgotten one would be set to 180 again.
    await page.getByRole('button', { name: 'تصحيح الاتجاه', exact: true }).click();
    await expect(page.locator('#mini-toast')).toHaveText('🧭 الاتجاه الافتراضي');
    expect(await stored(page, 'settings')).toMatchObject({ headingFix: 0 });
  });
});

test.describe('orientation events', () => {
  // The line shows the heading as the sensor gave it, the dial the heading with Amman's
  // declination added. An alpha of 90 prints 270 and turns the dial to 360 − (270 + declination).
  // A missing absolute field prints as false and a missing alpha as a dash. A relative alpha has
  // no tie to north, so it yields a warning and leaves the dial at 0.
  const cases = [
    {
      name: 'an absolute alpha',
      type: 'deviceorientationabsolute',
      init: { alpha: 90, absolute: true },
      line: `absolute=true · alpha=${ar('90')} · heading=${ar('270')}`,
      dial: 360 - (270 + AMMAN_DECL),
    },
    {
      name: 'a compass heading field',
      type: 'deviceorientation',
      init: { webkitCompassHeading: 42 },
      line: `absolute=false · alpha=- · heading=${ar('42')}`,
      dial: 360 - (42 + AMMAN_DECL),
    },
    {
      name: 'a relative alpha',
      type: 'deviceorientation',
      init: { alpha: 33.4, absolute: false },
      line: `⚠️ حساس غير مطلق (absolute=false) — alpha=${ar('33')}`,
      dial: 0,
    },
  ];
  for (const c of cases) {
    test(`${c.name} gives "${c.line}"`, async ({ page }) => {
      await at(page, AMMAN);
      await openQibla(page);
      // The declination depends on the place, so the position must have arrived before a reading
      // is sent; the drawn bearing is the sign of that.
      await expect(arm(page)).toHaveAttribute('data-angle', '160.7');
      await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
      await orientationUntil(page, c.type, c.init, () => expect(source(page)).toHaveText(c.line, { timeout: 100 }));
      // Both headings are magnetic: the dial turns by the true heading, the declination added.
      await expectAngle(ring(page), c.dial);
    });
  }
});

test('the dial’s letters stay upright when the dial turns', async ({ page }) => {
  await at(page, AMMAN);
  await openQibla(page);
  await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
  // Facing true south (the magnetic heading less the declination the dial adds): the dial turns half round.
  await orientationUntil(page, 'deviceorientation', { webkitCompassHeading: 180 - AMMAN_DECL }, () =>
    expect(ring(page)).toHaveAttribute('data-angle', '180.0', { timeout: 100 }),
  );
  // Once the turn has run, each letter's rotation on the screen (its own, its slot's and the dial's) is none.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('#qb-ring .qb-letter-in')].map((el) => {
          let turn = 0;
          // Climbs from the letter to the screen's root and adds up the rotation of each element
          // on the way. The angle comes from the first column of the computed matrix, and an
          // element without a transform counts as the identity, adding 0.
          for (let e: HTMLElement | null = el; e && e.id !== 'qibla'; e = e.parentElement) {
            const m = new DOMMatrix(
              getComputedStyle(e).transform === 'none' ? undefined : getComputedStyle(e).transform,
            );
            turn += (Math.atan2(m.b, m.a) * 180) / Math.PI;
          }
          // Brings the sum into the range around zero, so that whole turns cancel: 360 becomes (0
          // + 540) % 360 − 180 = 0, while a letter on its head would give −180.
          return Math.round(((turn % 360) + 540) % 360) - 180;
        }),
      ),
    )
    .toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
});

test('on the qibla the web vibration gives its pattern even with touch vibration off', async ({ page }) => {
  // Turns touch vibration off before the application starts. The guard leaves settings alone that
  // are already stored, as this script runs on each page load.
  await page.addInitScript(() => {
    if (!localStorage.getItem('adhkar_settings')) {
      localStorage.setItem('adhkar_settings', JSON.stringify({ fs: 1, vibe: false, numerals: 'ar' }));
    }
  });
  await recordVibrations(page);
  await at(page, AMMAN);
  await openQibla(page);
  await expect(arm(page)).toHaveAttribute('data-angle', '160.7');
  await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
  // heading = 360 − alpha, magnetic: this alpha faces 160° from true north.
  await orientationUntil(page, 'deviceorientationabsolute', { alpha: 200 + AMMAN_DECL, absolute: true }, () =>
    expect(mark(page)).toHaveClass(/aligned/, { timeout: 100 }),
  );
  // The list alternates vibration and pause in milliseconds: 70 on, 60 off, 70 on, 60 off, 140 on.
  // A single entry is expected even if the reading had to be sent several times, because the latch
  // lets one approach vibrate once.
  expect(await vibrations(page)).toEqual([[70, 60, 70, 60, 140]]);
});

test('orientation refused: the notice, and the dial stays', async ({ page }) => {
  // A platform that asks before giving orientation, and a user who says no.
  await page.addInitScript(() => {
    // Some browsers have this static method and want it called before they deliver orientation. It
    // must be defined before the page's code runs, hence the init script.
    Object.defineProperty(DeviceOrientationEvent, 'requestPermission', {
      configurable: true,
      value: () => Promise.resolve('denied'),
    });
  });
  await at(page, AMMAN, false);
  await openQibla(page);
  await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
  await expect(page.locator('#mini-toast')).toHaveText('لم يتم السماح بحساس الاتجاه');
  // Sent after the refusal to show that nothing is listening: the dial stays at 0 and the source
  // line stays empty.
  await dispatchOrientation(page, 'deviceorientationabsolute', { alpha: 90, absolute: true });
  await expect(ring(page)).toHaveAttribute('data-angle', '0.0');
  await expect(source(page)).toHaveText('');
});

test.describe('magnetometer', () => {
  test('the mark turns with the sensor, without the aligned look, text or vibration', async ({ page }) => {
    await page.addInitScript(() => {
      // Leaves the instance that the application creates in window.__mag, so the test can read its
      // options and send it readings. As an EventTarget it accepts listeners and events like a
      // browser sensor; start and stop do nothing because the readings are dispatched by hand.
      class StandInMagnetometer extends EventTarget {
        x: number | null = null;
        y: number | null = null;
        constructor(public options: { frequency: number }) {
          super();
          (window as unknown as { __mag: StandInMagnetometer }).__mag = this;
        }
        start(): void {}
        stop(): void {}
      }
      (window as unknown as { Magnetometer: unknown }).Magnetometer = StandInMagnetometer;
    });
    await recordVibrations(page);
    await at(page, AMMAN);
    await openQibla(page);
    await expect(arm(page)).toHaveAttribute('data-angle', '160.7');
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    expect(await page.evaluate(() => (window as unknown as { __mag: { options: object } }).__mag.options)).toEqual({
      frequency: 15,
    });

    // Sends a field for a magnetic heading of deg, the given number of times: x is the cosine and
    // y the negated sine, so 90 becomes about (0, −1). The fields are set before each event, since
    // a reading event carries no values and the listener has to look at the sensor.
    const reading = (deg: number, times: number) =>
      page.evaluate(
        ([d, n]) => {
          const m = (window as unknown as { __mag: EventTarget & { x: number; y: number } }).__mag;
          const r = (d * Math.PI) / 180;
          for (let i = 0; i < n; i++) {
            m.x = Math.cos(r);
            m.y = -Math.sin(r);
            m.dispatchEvent(new Event('reading'));
          }
        },
        [deg, times] as const,
      );

    // The sensor measures from magnetic north; the dial, the mark and the line show the true heading.
    await reading(90, 1);
    await expect(source(page)).toHaveText(`Magnetometer · heading=${ar(String(Math.round(90 + AMMAN_DECL)))}`);
    // The true heading is 90 + declination. The ring stands at 360 less that, and the arm at 160.7
    // less that.
    await expectAngle(ring(page), 270 - AMMAN_DECL);
    await expectAngle(arm(page), 70.7 - AMMAN_DECL);

    // Takes the declination off the wanted true heading, as the screen adds it back. Sixty
    // readings let the smoothing settle from the first heading onto 160.7, and the arm may then
    // rest on either side of 0.
    await reading(160.7 - AMMAN_DECL, 60);
    await expect(source(page)).toHaveText(`Magnetometer · heading=${ar('161')}`);
    await expect(arm(page)).toHaveAttribute('data-angle', /^(0\.\d|359\.\d)$/);
    // The phone now points at the qibla, yet with this source the mark stays unlit, the text still
    // gives the plain bearing and nothing vibrates.
    await expect(mark(page)).not.toHaveClass(/aligned/);
    await expect(info(page)).toHaveText(`${ar('161')}°اتجاه القبلة من الشمال`);
    expect(await vibrations(page)).toEqual([]);
  });
});

test.describe('calibration', () => {
  const T0 = new Date('2026-05-01T10:00:00Z').getTime();

  test('counts down 5 → 1, reads "انتهت المعايرة ✓", closes itself and stores the time', async ({ page }) => {
    await page.clock.install({ time: T0 });
    await openApp(page);
    // The clock runs while the page opens and is then moved on to exactly 10 s after T0 and
    // stopped. Later times follow from the runFor calls alone, so the stored time can be checked
    // to the millisecond.
    await page.clock.pauseAt(T0 + 10_000);
    await page.locator('#tab-qibla').click();
    await page.getByRole('button', { name: 'معايرة البوصلة', exact: true }).click();
    const overlay = page.locator('#calib-overlay');
    const status = page.locator('#calib-status');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('h2')).toHaveText('معايرة البوصلة');
    // The number is checked before the second passes: 5 stands at once on opening, and 1 is still
    // shown until the fifth second has run.
    for (const n of [5, 4, 3, 2, 1]) {
      await expect(status).toHaveText(`جارٍ المعايرة… ${ar(String(n))}`);
      await page.clock.runFor(1000);
    }
    await expect(status).toHaveText('انتهت المعايرة ✓');
    await expect(overlay).toBeVisible();
    // Reaching the end of the count stores nothing yet. The time is written when the overlay
    // closes itself 1200 ms later, which makes the expected value 5000 + 1200 = 6200 ms after the
    // pause.
    expect(await page.evaluate(() => localStorage.getItem('sv.calib'))).toBeNull();
    await page.clock.runFor(1200);
    await expect(overlay).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('sv.calib'))).toBe(String(T0 + 10_000 + 6200));
  });

  test('"تم" stores the time, reopening restarts at 5, the back key closes without storing', async ({ page }) => {
    await installShellSim(page, { plugins: { App: APP_PLUGIN } });
    await page.clock.install({ time: T0 });
    await openApp(page);
    await page.clock.pauseAt(T0 + 10_000);
    await page.locator('#tab-qibla').click();
    const overlay = page.locator('#calib-overlay');
    const status = page.locator('#calib-status');

    // The first round is left at 3 after two seconds. The back key must close the overlay only,
    // with the compass screen still active and no time stored.
    await page.getByRole('button', { name: 'معايرة البوصلة', exact: true }).click();
    await page.clock.runFor(2000);
    await expect(status).toHaveText(`جارٍ المعايرة… ${ar('3')}`);
    await simFire(page, 'App', 'backButton');
    await expect(overlay).toBeHidden();
    await expect(page.locator('#qibla.active')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('sv.calib'))).toBeNull();

    await page.getByRole('button', { name: 'معايرة البوصلة', exact: true }).click();
    await expect(status).toHaveText(`جارٍ المعايرة… ${ar('5')}`);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(overlay).toBeHidden();
    // 2000 ms of the abandoned round and 1000 ms of the second add up to 3000 ms after the pause,
    // the moment at which the button was pressed.
    expect(await page.evaluate(() => localStorage.getItem('sv.calib'))).toBe(String(T0 + 10_000 + 3000));
  });
});

test.describe('Johannesburg, where the compass strays 20° west', () => {
  const JOBURG = { latitude: -26.2041, longitude: 28.0473 };
  const DAY = new Date('2026-06-01T12:00:00Z');
  // The reference value is taken for the moment the page's clock is fixed at: by noon on 1 June
  // 151 whole days and a half of the year's 365 have gone. West is negative.
  const decl = magvar.calculateMagVarForDecimalYear(2026 + (151 + 0.5) / 365, JOBURG.latitude, JOBURG.longitude, 0);

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(DAY);
    await installShellSim(page, {
      plugins: { App: APP_PLUGIN, Qibla: { start: { value: undefined }, vibrate: { value: undefined } } },
    });
    await at(page, JOBURG);
    await openQibla(page);
  });

  test('the declination is shown; a magnetic heading equal to the bearing is not facing the qibla, the corrected one is', async ({
    page,
  }) => {
    // The bearing is drawn once the position has come.
    await expect.poll(async () => Number(await arm(page).getAttribute('data-angle'))).toBeGreaterThan(0);
    // No heading has come yet, so the dial is at north and the arm's angle is the bearing. It has
    // to be read before the compass starts, as headings turn the arm.
    const bearing = Number(await arm(page).getAttribute('data-angle'));
    expect(decl).toBeLessThan(-19);
    // The sign is shown as a word, here west, beside the absolute value. The decimal point is
    // swapped for the Arabic separator after the digits have been converted.
    await expect(page.locator('#qb-decl')).toHaveText(
      `الانحراف المغناطيسي: ${ar(Math.abs(decl).toFixed(1)).replace('.', '٫')}° غربًا`,
    );

    const before = (await simCalls(page, 'Qibla', 'addListener')).length;
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'addListener')).length).toBe(before + 1);
    // Leaves trueHeading out, so the screen has to treat the value as magnetic and add the
    // declination itself.
    const fire = async (heading: number, times: number) => {
      for (let i = 0; i < times; i++) await simFire(page, 'Qibla', 'heading', { heading });
    };
    // The phone's magnetic reading equals the true bearing: it really faces 20° west of the Kaaba.
    await fire(bearing, 1);
    // The declination is negative, so the true heading lies about 20° below the bearing, far
    // outside the 5° needed for alignment. norm covers a sum below zero: a bearing of 15 and a
    // declination of −20 would give −5, shown as 355.
    await expect(info(page)).toContainText(`أنت الآن على: ${ar(String(Math.round(norm(bearing + decl))))}°`);
    await expect(mark(page)).not.toHaveClass(/aligned/);
    expect((await simCalls(page, 'Qibla', 'vibrate')).length).toBe(0);
    // Turned until the magnetic reading is the bearing less the declination: it faces the Kaaba.
    await fire(norm(bearing - decl), 40);
    // Subtracting a negative declination raises the reading by about 20°, and the screen's own
    // addition brings it back to the bearing. The 40 readings carry the smoothed heading over that
    // distance.
    await expect(mark(page)).toHaveClass(/aligned/);
    await expect(info(page)).toContainText('✅ متجه للقبلة');
    await expectAngle(ring(page), 360 - bearing);
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'vibrate')).length).toBe(1);
  });

  test('a service that reports true north is taken as it is', async ({ page }) => {
    // The bearing is drawn once the position has come.
    await expect.poll(async () => Number(await arm(page).getAttribute('data-angle'))).toBeGreaterThan(0);
    const bearing = Number(await arm(page).getAttribute('data-angle'));
    await page.getByRole('button', { name: 'تشغيل البوصلة' }).click();
    await expect.poll(async () => (await simCalls(page, 'Qibla', 'addListener')).length).toBe(1);
    // Both values describe the same direction, one magnetic and one true. If the declination were
    // added to the true value as well, the heading would end about 20° off and the mark would stay
    // unlit.
    await simFire(page, 'Qibla', 'heading', { heading: norm(bearing - decl), trueHeading: bearing });
    await expect(mark(page)).toHaveClass(/aligned/);
    await expectAngle(ring(page), 360 - bearing);
  });
});

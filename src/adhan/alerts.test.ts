/*
 * Runs the adhan alert functions against a fake Capacitor shell placed on window, with a fixed
 * clock. Before each test the settings are emptied, the master switch is turned on and a schedule
 * is handed over, so a test only states what differs from that. Tests that install no shell
 * exercise the browser path. Results are read from the returned counts and from the calls the
 * plugin mocks recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../shell/settings';
import { itemAt } from '../test-support/present';
import { cleanupLegacyAdhan, failureMessage, openSystemNotifSettings, scheduleAdhan, takeSchedule } from './alerts';

const AMMAN = { Fajr: '03:51', Sunrise: '05:31', Dhuhr: '12:38', Asr: '16:18', Maghrib: '19:50', Isha: '21:26' };

type Fn = (o?: unknown) => Promise<unknown>;

function shell(plugins: Record<string, Record<string, Fn>>): void {
  (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true, Plugins: plugins };
}

/**
 * Each method answers as if all were allowed; only the pending ids and the scheduling result vary
 * by argument. The object is returned so that a test can change one answer before the call and
 * inspect the mocks after it.
 */
function localNotifications(pending: number[] = [], schedule: Fn = async () => undefined) {
  const ln = {
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => undefined),
    getPending: vi.fn(async () => ({ notifications: pending.map((id) => ({ id })) })),
    cancel: vi.fn(async (_o?: unknown) => undefined),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
    changeExactNotificationSetting: vi.fn(async () => undefined),
    schedule: vi.fn(schedule),
  };
  return ln;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 21 June at 20:00 local time, between Maghrib at 19:50 and Isha
  // at 21:26. The number of alerts depends on this moment.
  vi.setSystemTime(new Date(2024, 5, 21, 20, 0, 0));
  localStorage.clear();
  // The settings record is one object shared by the imported modules, so it is emptied key by key;
  // clearing localStorage does not touch the copy in memory.
  for (const k of Object.keys(settings)) delete (settings as Record<string, unknown>)[k];
  settings.adhan = true;
  // The schedule lives in module state and outlasts a test, so it is handed over anew; otherwise
  // the case that passes null would affect later ones.
  takeSchedule({ timings: { ...AMMAN }, meta: {} }, { lat: 31.95, lon: 35.91 });
});

afterEach(() => {
  vi.useRealTimers();
  delete (window as { Capacitor?: unknown }).Capacitor;
});

describe('scheduleAdhan', () => {
  it('schedules the 24 alerts of the 20:00 case after cancelling 5000–6999 only', async () => {
    const ln = localNotifications([900, 4999, 5000, 6999, 7000]);
    shell({ LocalNotifications: ln });
    expect(await scheduleAdhan()).toBe(24);
    // Both ends of the range are included, and 4999 and 7000 just outside it show that neither
    // bound is off by one.
    expect(ln.cancel).toHaveBeenCalledWith({ notifications: [{ id: 5000 }, { id: 6999 }] });
    expect(ln.createChannel.mock.calls.map((c) => (c as unknown as [{ id: string }])[0].id)).toEqual([
      'adhan_makkah_v1',
      'adhan_fajr_v1',
      'adhkar',
    ]);
    expect(ln.schedule).toHaveBeenCalledTimes(1);
  });

  it('opens the exact-alarm screen first when exact alarms are not allowed', async () => {
    const ln = localNotifications();
    ln.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' });
    shell({ LocalNotifications: ln });
    await scheduleAdhan();
    expect(ln.changeExactNotificationSetting).toHaveBeenCalled();
    // Vitest numbers calls across all mocks with one counter, so the two numbers can be compared
    // to prove the order.
    expect(ln.changeExactNotificationSetting.mock.invocationCallOrder[0]).toBeLessThan(
      itemAt(ln.schedule.mock.invocationCallOrder, 0, 'schedule call'),
    );
  });

  it.each([
    [
      'the switch is off',
      () => {
        settings.adhan = false;
      },
    ],
    [
      'the switch was never touched',
      () => {
        // The switch is compared with true exactly, so a missing value counts as off.
        delete settings.adhan;
      },
    ],
    ['there is no schedule', () => takeSchedule(null, null)],
  ])('schedules nothing when %s', async (_name, arrange) => {
    const ln = localNotifications();
    shell({ LocalNotifications: ln });
    arrange();
    expect(await scheduleAdhan()).toBe(0);
    expect(ln.schedule).not.toHaveBeenCalled();
  });

  it('returns 0 when the scheduling request fails', async () => {
    shell({
      LocalNotifications: localNotifications([], async () => {
        throw new Error('refused');
      }),
    });
    // Callers never see a rejection: a refused request gives the same 0 as having nothing to
    // schedule.
    expect(await scheduleAdhan()).toBe(0);
  });

  it('in a browser returns 0 without touching anything', async () => {
    expect(await scheduleAdhan()).toBe(0);
  });

  it('leaves the alarms to the native service when it schedules the adhan itself', async () => {
    const ln = localNotifications();
    const nativeSchedule = vi.fn(async (_o?: unknown) => true);
    shell({ LocalNotifications: ln, Qibla: { scheduleAdhan: nativeSchedule } });
    // The result counts local notifications only, so 0 on this path does not mean that the request
    // failed.
    expect(await scheduleAdhan()).toBe(0);
    expect(nativeSchedule).toHaveBeenCalledWith({
      lat: 31.95,
      lon: 35.91,
      enabled: true,
      pre: 10,
      prayers: 'Fajr,Dhuhr,Asr,Maghrib,Isha',
      offsets: {},
    });
    expect(ln.schedule).not.toHaveBeenCalled();
  });
});

describe('cleanupLegacyAdhan', () => {
  it('cancels 4900–6999 and says so', async () => {
    const ln = localNotifications([900, 4899, 4900, 5500, 6999, 7000]);
    shell({ LocalNotifications: ln });
    await cleanupLegacyAdhan();
    // This range starts at 4900, a hundred ids below the one scheduleAdhan clears, so 4900 goes
    // and 4899 stays.
    expect(ln.cancel).toHaveBeenCalledWith({ notifications: [{ id: 4900 }, { id: 5500 }, { id: 6999 }] });
    expect(document.getElementById('mini-toast')?.textContent).toBe('🧹 تنظيف تنبيهات قديمة');
  });

  it('says nothing when there was nothing to clean', async () => {
    const ln = localNotifications([900]);
    shell({ LocalNotifications: ln });
    document.getElementById('mini-toast')?.remove();
    await cleanupLegacyAdhan();
    expect(ln.cancel).not.toHaveBeenCalled();
  });
});

// A text is used as it is and an object gives its message; an empty or non-text message falls back
// to the general word for an error.
describe('failureMessage', () => {
  it.each([
    ['an Error', new Error('no channel'), 'no channel'],
    ['a plain record', { message: 'denied by system', code: 'UNAVAILABLE' }, 'denied by system'],
    ['a text', 'busy', 'busy'],
    ['an Error without a message', new Error(''), 'خطأ'],
    ['a record with a non-text message', { message: 42 }, 'خطأ'],
    ['nothing', undefined, 'خطأ'],
  ])('%s reads as its message', (_name, error, text) => {
    expect(failureMessage(error)).toBe(text);
  });
});

describe('openSystemNotifSettings', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('opens the system screen through the native service when it offers one', () => {
    const open = vi.fn(async () => undefined);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    shell({ LocalNotifications: localNotifications(), Qibla: { openNotificationSettings: open } });
    openSystemNotifSettings();
    // The function does not wait for the native call, so the mock has to be reached before it
    // returns for this immediate check to hold.
    expect(open).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('otherwise tells the way there', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    shell({ LocalNotifications: localNotifications() });
    openSystemNotifSettings();
    expect(alert).toHaveBeenCalledWith('الإعدادات → التطبيقات → Sarvane → الإشعارات');
  });
});

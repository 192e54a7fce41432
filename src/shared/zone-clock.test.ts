/*
 * Checks zone offsets at two fixed instants, one in winter and one in summer, so daylight saving
 * shows and the run date does not matter. The city lookup and the clock line are then tested on
 * Cairo.
 */
import { describe, expect, it } from 'vitest';
import { CITIES } from '../../content/cities';
import { cityAt, zoneLine, zoneOffsetAt, zoneOffsetHours } from './zone-clock';

const JUNE = Date.UTC(2024, 5, 21, 9);
const JAN = Date.UTC(2024, 0, 15, 9);

describe('the zone of each catalogue city', () => {
  it.each(
    CITIES.map((c) => [c.name, c.zone, c.lon] as const),
  )('%s (%s) is a known zone near its longitude', (_n, zone, lon) => {
    const off = zoneOffsetHours(zone, JAN);
    // Must come first: the `?? 0` below would let an unknown zone pass for a city near Greenwich.
    expect(off).not.toBeNull();
    // A zone's clock keeps within a few hours of the sun's: 15° of longitude an hour.
    expect(Math.abs((off ?? 0) - lon / 15)).toBeLessThan(2.5);
  });
});

describe('offsets at an instant', () => {
  it.each([
    ['Africa/Cairo', JUNE, 3],
    ['Africa/Cairo', JAN, 2],
    ['Asia/Amman', JAN, 3],
    ['Europe/London', JUNE, 1],
    ['Europe/London', JAN, 0],
    ['Asia/Kolkata', JAN, 5.5],
    ['America/New_York', JAN, -5],
  ] as const)('%s at %s is UTC%+d', (zone, ms, off) => {
    expect(zoneOffsetHours(zone, ms)).toBe(off);
    // This function falls back to the device's offset for an unknown zone; the null-returning call
    // above rules that out.
    expect(zoneOffsetAt(zone)(ms)).toBe(off);
  });

  it('an unknown zone is no offset at all', () => {
    expect(zoneOffsetHours('Mars/Olympus', JAN)).toBeNull();
  });
});

describe('whose clock', () => {
  const cairo = cityAt(30.0444, 31.2357);
  it('a position that is a catalogue city is that city; another is none', () => {
    expect(cairo?.zone).toBe('Africa/Cairo');
    // 30.2 is about 0.16° from Cairo's latitude, beyond the 0.01° tolerance.
    expect(cityAt(30.2, 31.2357)).toBeUndefined();
  });

  // Offsets decide, not zone names: in January Amman is +3 and Cairo +2, in June Riyadh and Cairo
  // are both +3.
  it.each([
    ['Cairo from an Amman phone in winter', 'Asia/Amman', JAN, 'بتوقيت القاهرة'],
    ['Cairo from a Cairo phone', 'Africa/Cairo', JAN, ''],
    ['Cairo from a Riyadh phone in summer (the same clock)', 'Asia/Riyadh', JUNE, ''],
  ] as const)('%s', (_n, device, ms, line) => {
    expect(zoneLine(cairo, device, ms)).toBe(line);
  });
});

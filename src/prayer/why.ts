// "Why this time": the one line under the times that says how a tapped time was made: the method, the angle,
// interval or high-latitude rule, the authority's precaution, the correction learnt from the online timetable
// and the user's own shift. Built of parts that each have their English row, numbers through `AR`.
import type { PrayerMethodId } from '../../content/prayer-methods';
import { h } from '../dom';
import type { BoundRule, PrayerDay, PrayerKey, TimeBasis } from '../shared/prayer-compute';
import { AR, ARdecimal } from '../shell/digits';
import { methodName } from './method-choice';
import type { PrayerData } from './state';

const RULE_NAMES = {
  seventh: 'سُبع الليل',
  middle: 'منتصف الليل',
  angle: 'نسبة الزاوية من الليل',
} as const satisfies Record<BoundRule, string>;

const SEP = ' · ';
const MINUTES = 'دقيقة';

function signed(n: number): string {
  return n > 0 ? `+${AR(n)}` : `−${AR(-n)}`;
}

function basisParts(b: TimeBasis): (Node | string)[] {
  switch (b.kind) {
    case 'angle':
      return [h('span', null, 'الشمس'), ' ', h('bdi', null, `${ARdecimal(b.deg)}°`), ' ', h('span', null, 'تحت الأفق')];
    case 'transit':
      return [h('span', null, 'زوال الشمس')];
    case 'shadow':
      return [h('span', null, b.factor === 2 ? 'ظل الشيء مثلاه بعد ظل الزوال' : 'ظل الشيء مثله بعد ظل الزوال')];
    case 'interval':
      return [h('bdi', null, AR(b.minutes)), ' ', h('span', null, 'دقيقة بعد الغروب')];
    case 'rule':
      return [h('span', null, RULE_NAMES[b.rule])];
    case 'seasonal':
      return [h('span', null, 'قواعد اللجنة الموسمية')];
  }
}

function minutesPart(label: string, n: number): (Node | string)[] {
  return [h('span', null, label), ' ', h('bdi', null, signed(n)), ' ', h('span', null, MINUTES)];
}

/** The parts of the line for one time of the schedule on screen. */
export function timeWhy(
  key: PrayerKey,
  name: string,
  data: PrayerData,
  day: PrayerDay | null,
  method: PrayerMethodId,
  userShift: number,
): (Node | string)[] {
  const groups: (Node | string)[][] = [];
  if (data.source === 'native') {
    groups.push([h('span', null, 'من خدمة الجهاز')]);
  } else {
    groups.push([h('span', null, methodName(method))]);
    const basis = day?.basis[key];
    if (basis) groups.push(basisParts(basis));
    const pre = day?.precaution[key];
    if (pre) groups.push(minutesPart('احتياط الجهة:', pre));
    if (data.source === 'timetable') groups.push([h('span', null, 'من جدول المواقيت على الإنترنت')]);
    const learnt = data.learnt?.[key];
    if (typeof learnt === 'number' && learnt !== 0) groups.push(minutesPart('تصحيح جدول المواقيت:', learnt));
  }
  if (userShift) groups.push(minutesPart('تصحيحك:', userShift));
  const out: (Node | string)[] = [h('b', null, name), ': '];
  groups.forEach((g, i) => {
    if (i) out.push(SEP);
    out.push(...g);
  });
  return out;
}

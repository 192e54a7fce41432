/*
 * Checks cleanNote with input and expected pairs, then on both sides of its length limit. The
 * table covers dropped remarks, kept parentheses, outer marks and spacing. The two tests after it
 * pad their text heavily, so that the length between the parentheses decides the result and not
 * the run's share of the whole.
 */
import { describe, expect, it } from 'vitest';
import { cleanNote } from './clean-note';

const LONG_INSIDE = 'أ'.repeat(61);

describe('cleanNote', () => {
  // The row for a run that is most of the text rests on the 0.6 share: the run has 22 of 28
  // characters, above 16.8, so it stays despite its remark words.
  it.each([
    ['a remark saying three times before the final full stop', 'سبحان الله وبحمده (ثلاث مرات).', 'سبحان الله وبحمده.'],
    [
      'a vowelled remark saying three times',
      'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ. (ثَلَاثَ مَرَّاتٍ)',
      'أَعُوذُ بِكَلِمَاتِ اللَّهِ التَّامَّاتِ مِنْ شَرِّ مَا خَلَقَ.',
    ],
    ['a text wrapped in one pair of parentheses', '(سبحان الله ثلاث مرات)', 'سبحان الله ثلاث مرات'],
    ['a wrapped text keeps the full stop after the closing mark', '( لا إله إلا الله ) .', 'لا إله إلا الله.'],
    ['an editorial note in square brackets', 'الحمد لله [رواه مسلم] حمدًا كثيرًا', 'الحمد لله حمدًا كثيرًا'],
    [
      'a remark on when to say it',
      'أصبحنا وأصبح الملك لله (وإذا أمسى قال: أمسينا) والحمد لله',
      'أصبحنا وأصبح الملك لله والحمد لله',
    ],
    ['a remark with a tatweel in its word', 'سبحان الله العظيم وبحمده (مـائة مرة)', 'سبحان الله العظيم وبحمده'],
    [
      'a parenthesised part of the text without remark words',
      'قال (الحمد لله) ثم سكت طويلًا',
      'قال (الحمد لله) ثم سكت طويلًا',
    ],
    ['a run that is most of the text stays', 'قل (سبحان الله ثلاث مرات) ثم', 'قل (سبحان الله ثلاث مرات) ثم'],
    [
      'a remark before a comma loses the space',
      'سبحان الله (ثلاثًا وثلاثين)، والحمد لله (ثلاثًا وثلاثين)، والله أكبر',
      'سبحان الله، والحمد لله، والله أكبر',
    ],
    ['runs of spaces and tabs collapse, line breaks stay', '  سبحان \t الله\nوبحمده  ', 'سبحان الله\nوبحمده'],
    ['a plain text stays as it is', 'لا حول ولا قوة إلا بالله', 'لا حول ولا قوة إلا بالله'],
  ])('%s', (_name, input, expected) => {
    expect(cleanNote(input)).toBe(expected);
  });

  it('never removes a parenthesised run of more than 60 characters, even with remark words', () => {
    // Between the parentheses stand 61 letters plus a 10-character remark, 71 in all, so the
    // pattern never matches.
    const text = `${'نص طويل جدًا '.repeat(20)}(${LONG_INSIDE} ثلاث مرات) ${'ونص بعده '.repeat(20)}`;
    expect(cleanNote(text)).toContain(`(${LONG_INSIDE} ثلاث مرات)`);
  });

  it('removes a run of exactly 60 characters between the parentheses', () => {
    const inside = `ثلاث مرات ${'ب'.repeat(50)}`;
    expect(inside).toHaveLength(60);
    const text = `${'سبحان الله '.repeat(20)}(${inside}) والحمد لله`;
    // The run becomes one space between two others; the three collapse into one.
    expect(cleanNote(text)).toBe(`${'سبحان الله '.repeat(20).trim()} والحمد لله`);
  });
});

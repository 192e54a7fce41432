// The daily goal's phrases, in the order of their chips, each with its daily target.

export const GOALS = [
  { key: 'istighfar', phrase: 'أَسْتَغْفِرُ اللَّهَ', target: 100 },
  { key: 'salat', phrase: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ', target: 100 },
  { key: 'tasbih', phrase: 'سُبْحَانَ اللَّهِ', target: 100 },
  { key: 'tahlil', phrase: 'لَا إِلَهَ إِلَّا اللَّهُ', target: 100 },
  { key: 'hamd', phrase: 'الْحَمْدُ لِلَّهِ', target: 100 },
] as const;

export type GoalKey = (typeof GOALS)[number]['key'];

// The tasbih phrases, in the order of their chips, and the goals the counter offers (0 = no limit).

export const TASBIH = ['سُبْحَانَ اللَّهِ', 'الْحَمْدُ لِلَّهِ', 'اللَّهُ أَكْبَرُ', 'لَا إِلَهَ إِلَّا اللَّهُ', 'أَسْتَغْفِرُ اللَّهَ'] as const;

export const TASBIH_GOALS = [33, 99, 100, 0] as const;

export type TasbihGoal = (typeof TASBIH_GOALS)[number];

// The enduring good deeds: five phrases with lasting counters, the verse that names them (by key; the text comes
// from the packaged Quran file through the content generator), and the stages of the reward tree by task points.

export const BQ_ITEMS = [
  { id: 'subhan', phrase: 'سُبْحَانَ اللَّهِ' },
  { id: 'hamd', phrase: 'الْحَمْدُ لِلَّهِ' },
  { id: 'tahlil', phrase: 'لَا إِلَهَ إِلَّا اللَّهُ' },
  { id: 'akbar', phrase: 'اللَّهُ أَكْبَرُ' },
  { id: 'hawqala', phrase: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ' },
] as const;

export type BqId = (typeof BQ_ITEMS)[number]['id'];

/** Al-Kahf 46: "…and the enduring good deeds are better with your Lord in reward and better in hope." */
export const BQ_VERSE_KEY = '18:46';

export interface TreeStage {
  min: number;
  icon: string;
  name: string;
  line: string;
}

export const TREE_STAGES: readonly TreeStage[] = [
  { min: 0, icon: '🌱', name: 'بذرة', line: 'ابدأ بمهمة واحدة اليوم' },
  { min: 100, icon: '🌿', name: 'شتلة', line: 'واصل — الشجرة تنمو' },
  { min: 300, icon: '🪴', name: 'نبتة', line: 'أثمر عملك' },
  { min: 600, icon: '🌳', name: 'شجرة', line: 'ظلّك امتدّ' },
  { min: 1200, icon: '🌴', name: 'شجرة وارفة', line: 'أجرٌ متصل بإذن الله' },
];

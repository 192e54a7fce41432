// The meaning in English of a remembrance, shown under the Arabic in the English interface. Each row is the
// published wording of a named translation, never our own paraphrase; a remembrance without a row here shows its
// Arabic alone. A row's `ar` is the remembrance's text exactly as the catalogue holds it (the Quranic ones come
// from the passage map, so they match whatever list they stand in).
import { AYAT_AL_KURSI, FALAQ, IKHLAS, NAS, QP } from './quran-texts';

export interface Meaning {
  /** The remembrance text it renders, as the catalogue holds it. */
  ar: string;
  en: string;
  /** Where the English is taken from. */
  source: string;
}

export const SAHIH_INTERNATIONAL = 'Saheeh International, The Qur’an: English Meanings (1997)';

export const MEANINGS: readonly Meaning[] = [
  {
    ar: QP['1:1-7'],
    en: 'In the name of Allah, the Entirely Merciful, the Especially Merciful. [All] praise is [due] to Allah, Lord of the worlds — the Entirely Merciful, the Especially Merciful, Sovereign of the Day of Recompense. It is You we worship and You we ask for help. Guide us to the straight path — the path of those upon whom You have bestowed favor, not of those who have evoked [Your] anger or of those who are astray.',
    source: `${SAHIH_INTERNATIONAL}, Al-Fatihah 1–7`,
  },
  {
    ar: AYAT_AL_KURSI,
    en: 'Allah — there is no deity except Him, the Ever-Living, the Sustainer of [all] existence. Neither drowsiness overtakes Him nor sleep. To Him belongs whatever is in the heavens and whatever is on the earth. Who is it that can intercede with Him except by His permission? He knows what is [presently] before them and what will be after them, and they encompass not a thing of His knowledge except for what He wills. His Kursi extends over the heavens and the earth, and their preservation tires Him not. And He is the Most High, the Most Great.',
    source: `${SAHIH_INTERNATIONAL}, Al-Baqarah 255`,
  },
  {
    ar: IKHLAS,
    en: 'In the name of Allah, the Entirely Merciful, the Especially Merciful. Say, “He is Allah, [who is] One, Allah, the Eternal Refuge. He neither begets nor is born, nor is there to Him any equivalent.”',
    source: `${SAHIH_INTERNATIONAL}, Al-Ikhlas 1–4`,
  },
  {
    ar: FALAQ,
    en: 'In the name of Allah, the Entirely Merciful, the Especially Merciful. Say, “I seek refuge in the Lord of daybreak from the evil of that which He created, and from the evil of darkness when it settles, and from the evil of the blowers in knots, and from the evil of an envier when he envies.”',
    source: `${SAHIH_INTERNATIONAL}, Al-Falaq 1–5`,
  },
  {
    ar: NAS,
    en: 'In the name of Allah, the Entirely Merciful, the Especially Merciful. Say, “I seek refuge in the Lord of mankind, the Sovereign of mankind, the God of mankind, from the evil of the retreating whisperer — who whispers [evil] into the breasts of mankind — from among the jinn and mankind.”',
    source: `${SAHIH_INTERNATIONAL}, An-Nas 1–6`,
  },
];

const byText = new Map(MEANINGS.map((m) => [m.ar, m]));

/** The English meaning of a remembrance text, when the table has one. */
export function meaningOf(text: string): Meaning | undefined {
  return byText.get(text);
}

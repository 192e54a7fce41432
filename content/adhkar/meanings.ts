// The meaning in English of every remembrance of the lists, shown under the Arabic in the English interface. The
// Quranic passages that stand whole in the lists (Al-Fatihah, the Throne Verse and the three protective surahs)
// carry the published wording of Saheeh International. Every other row is this application's own rendering of
// the meaning from the Arabic, in plain modern English, with any words added for the sense in [brackets], and its
// source says so and names where the text comes from: the surah and verses, or the narration as the lists cite it
// (with the collection's number where sources.test.ts holds the item against it). A row's `ar` is the remembrance's
// text exactly as the catalogue holds it: taken from the catalogue by its list and recording (a ruqyah supplication,
// which has no recording, by its opening words), or from the Quranic passage map; never typed here. The table is
// its own chunk, fetched only in the English interface (src/adhkar/meaning.ts).
import { catalogue } from '../../src/adhkar/catalogue';
import { AYAT_AL_KURSI, FALAQ, IKHLAS, NAS, QP } from './quran-texts';
import type { CategoryKey } from './types';

/**
 * One row of the table: a text, its rendering and its credit. `ar` is also the key of the lookup,
 * so it must equal the catalogue's string character for character, vowel marks included. That is
 * why the rows fetch it with `at`, `ruqyah` or a passage constant: when the wording of an item
 * changes, its row follows. The price is that a wrong recording name does not throw. `at` and
 * `ruqyah` fall back to an empty text, the row stays in the table under that key, and the
 * remembrance it was meant for is left without a meaning. meanings.test.ts reports such an item.
 */
export interface Meaning {
  /** The remembrance text it renders, as the catalogue holds it. */
  ar: string;
  /**
   * Plain English text with no Arabic script in it, which the tests enforce. Some rows build it
   * from a shared constant, so an edit to the constant reaches them all: the second waking
   * remembrance is `TAHLIL_EN`, then a space, then its own sentences from “Glory be to Allah” on.
   * Such a constant must therefore stay a complete sentence with its closing full stop. Where a
   * row mixes a published wording with our own, as the first morning row does, its `source` has to
   * say which part is which.
   */
  en: string;
  /** Where the English is taken from, or that it is our own rendering, and where the text comes from. */
  source: string;
}

/**
 * The opening of the source line of every row that is wholly the published translation; the surah
 * and verses follow it, as in “…(1997), Al-Falaq 1–5”. The tests sort rows by this opening: a
 * source that starts with it must belong to a Quranic passage, and any other must contain
 * `OWN_RENDERING` and name its verses or narration. So a row that only quotes the translation in
 * part must not begin with it. The first morning row begins with “The seeking of refuge:” for its
 * own words and names the translation after them. Rows and tests both use the constant, so its
 * wording can change in one place.
 */
export const SAHIH_INTERNATIONAL = 'Saheeh International, The Qur’an: English Meanings (1997)';

/** The opening of every source line of our own rendering. */
export const OWN_RENDERING = 'Meaning rendered by Sarvane from the Arabic';

/** Our rendering of a remembrance the narration `ref` teaches. */
const hadith = (ref: string): string => `${OWN_RENDERING}; hadith: ${ref}`;

/** Our rendering of Quranic verses, `ref` the surah and verses, with the narration that teaches them where there is one. */
const quran = (ref: string, narration?: string): string =>
  `${OWN_RENDERING}; Quran, ${ref}${narration ? `; hadith: ${narration}` : ''}`;

/** The text of the item of list `key` with recording `f`, as the catalogue holds it ('' where there is none). */
const at = (key: CategoryKey, f: string): string => catalogue()[key].items.find((it) => it.f === f)?.t ?? '';

/** The text of the ruqyah item that begins with `start` ('' where there is none). */
const ruqyah = (start: string): string => catalogue().ruqyah.items.find((it) => it.t.startsWith(start))?.t ?? '';

/**
 * The published wording of the Throne Verse, shared by two rows. One is keyed by the verse alone;
 * the other by the first morning recording, where a seeking of refuge in our own words comes
 * before it. Both rows are needed because the lookup matches whole texts: the verse with the added
 * opening is a different key from the verse by itself. As a quotation, this text should not be
 * adjusted to the style of our own renderings, brackets included. It must stay declared above the
 * tables that use it, since they are built as the module loads and reading a `const` before its
 * declaration throws.
 */
const KURSI_EN =
  'Allah — there is no deity except Him, the Ever-Living, the Sustainer of [all] existence. Neither drowsiness overtakes Him nor sleep. To Him belongs whatever is in the heavens and whatever is on the earth. Who is it that can intercede with Him except by His permission? He knows what is [presently] before them and what will be after them, and they encompass not a thing of His knowledge except for what He wills. His Kursi extends over the heavens and the earth, and their preservation tires Him not. And He is the Most High, the Most Great.';

/** The witness of the One, said alone and as the opening of longer remembrances. */
const TAHLIL_EN =
  'There is no deity except Allah, alone, with no partner. His is the dominion and His is the praise, and He has power over all things.';

/** The published translation of the passages recited whole. */
const QURAN_PUBLISHED: Meaning[] = [
  {
    ar: QP['1:1-7'],
    en: 'In the name of Allah, the Entirely Merciful, the Especially Merciful. [All] praise is [due] to Allah, Lord of the worlds — the Entirely Merciful, the Especially Merciful, Sovereign of the Day of Recompense. It is You we worship and You we ask for help. Guide us to the straight path — the path of those upon whom You have bestowed favor, not of those who have evoked [Your] anger or of those who are astray.',
    source: `${SAHIH_INTERNATIONAL}, Al-Fatihah 1–7`,
  },
  {
    ar: AYAT_AL_KURSI,
    en: KURSI_EN,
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

/** The morning remembrances (each said in the evening too where the evening list holds the same words). */
const MORNING: Meaning[] = [
  {
    ar: at('morning', '1.mp3'),
    en: `I seek refuge in Allah from Satan, the accursed. ${KURSI_EN}`,
    source: `The seeking of refuge: ${OWN_RENDERING}; the Throne Verse: ${SAHIH_INTERNATIONAL}, Al-Baqarah 255; hadith: al-Nasa'i, 'Amal al-Yawm wa al-Laylah; al-Hakim, al-Mustadrak 1/562`,
  },
  {
    ar: at('morning', '3.mp3'),
    en: 'We have entered the morning, and the dominion has entered the morning belonging to Allah, and all praise is for Allah. There is no deity except Allah, alone, with no partner. His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of what is in this day and the good of what comes after it, and I seek refuge in You from the evil of what is in this day and the evil of what comes after it. My Lord, I seek refuge in You from laziness and the ills of old age. My Lord, I seek refuge in You from a punishment in the Fire and a punishment in the grave.',
    source: hadith('Sahih Muslim 2723'),
  },
  {
    ar: at('morning', '4.mp3'),
    en: 'O Allah, by You we enter the morning and by You we enter the evening, by You we live and by You we die, and to You is the resurrection.',
    source: hadith("Jami' al-Tirmidhi 3391"),
  },
  {
    ar: at('morning', '5.mp3'),
    en: 'O Allah, You are my Lord; there is no deity except You. You created me, and I am Your servant, and I keep to Your covenant and Your promise as far as I am able. I seek refuge in You from the evil of what I have done. I acknowledge before You Your favour upon me, and I acknowledge my sin, so forgive me, for none forgives sins except You.',
    source: hadith('Sahih al-Bukhari 6306'),
  },
  {
    ar: at('morning', '6.mp3'),
    en: 'O Allah, I have entered the morning calling You to witness, and calling to witness the bearers of Your Throne, Your angels and all Your creation, that You are Allah; there is no deity except You, alone, with no partner; and that Muhammad is Your servant and Your Messenger.',
    source: hadith('Sunan Abi Dawud 5069'),
  },
  {
    ar: at('morning', '7.mp3'),
    en: 'O Allah, whatever blessing is with me this morning, or with any of Your creation, is from You alone, with no partner; so Yours is the praise and Yours is the thanks.',
    source: hadith('Sunan Abi Dawud 5073'),
  },
  {
    ar: at('morning', '8.mp3'),
    en: 'O Allah, grant me well-being in my body. O Allah, grant me well-being in my hearing. O Allah, grant me well-being in my sight. There is no deity except You. O Allah, I seek refuge in You from disbelief and from poverty, and I seek refuge in You from the punishment of the grave. There is no deity except You.',
    source: hadith('Sunan Abi Dawud 5090'),
  },
  {
    ar: at('morning', '9.mp3'),
    en: 'Allah is sufficient for me; there is no deity except Him. Upon Him I rely, and He is the Lord of the Great Throne.',
    source: quran('At-Tawbah 129', 'Sunan Abi Dawud 5081'),
  },
  {
    ar: at('morning', '10.mp3'),
    en: 'O Allah, I ask You for pardon and well-being in this world and the Hereafter. O Allah, I ask You for pardon and well-being in my religion and my worldly life, my family and my wealth. O Allah, cover my faults and calm my fears. O Allah, guard me from before me and from behind me, from my right and from my left, and from above me; and I seek refuge in Your greatness from being taken unawares from beneath me.',
    source: hadith('Sunan Abi Dawud 5074; Sunan Ibn Majah 3871'),
  },
  {
    ar: at('morning', '11.mp3'),
    en: 'O Allah, Knower of the unseen and the seen, Originator of the heavens and the earth, Lord and Sovereign of all things: I bear witness that there is no deity except You. I seek refuge in You from the evil of my own soul, and from the evil of Satan and his [call to] associating [partners with You], and from doing wrong against myself or bringing it upon a Muslim.',
    source: hadith("Sunan Abi Dawud 5067; Jami' al-Tirmidhi 3392, 3529"),
  },
  {
    ar: at('morning', '12.mp3'),
    en: 'In the name of Allah, with whose name nothing on the earth or in the heaven can cause harm, and He is the All-Hearing, the All-Knowing.',
    source: hadith("Sunan Abi Dawud 5088; Jami' al-Tirmidhi 3388"),
  },
  {
    ar: at('morning', '13.mp3'),
    en: 'I am pleased with Allah as [my] Lord, with Islam as [my] religion, and with Muhammad (Allah bless him and give him peace) as [my] Prophet.',
    source: hadith("Sunan Abi Dawud; Jami' al-Tirmidhi 3389"),
  },
  {
    ar: at('morning', '14.mp3'),
    en: 'O Ever-Living, O Sustainer of all, by Your mercy I call for help: set right all my affairs, and do not leave me to myself for the blink of an eye.',
    source: hadith('al-Hakim, al-Mustadrak 1/545'),
  },
  {
    ar: at('morning', '15.mp3'),
    en: 'We have entered the morning, and the dominion has entered the morning belonging to Allah, Lord of the worlds. O Allah, I ask You for the good of this day: its opening, its victory, its light, its blessing and its guidance; and I seek refuge in You from the evil of what is in it and the evil of what comes after it.',
    source: hadith('Sunan Abi Dawud 5084'),
  },
  {
    ar: at('morning', '16.mp3'),
    en: 'We have entered the morning upon the natural way of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad (Allah bless him and give him peace), and upon the creed of our father Abraham, upright [in faith], a Muslim, and he was not of those who associate partners [with Allah].',
    source: hadith('Musnad Ahmad 3/406'),
  },
  {
    ar: at('morning', '17.mp3'),
    en: 'Glory be to Allah, and praise be to Him.',
    source: hadith('Sahih Muslim 2692'),
  },
  {
    ar: at('morning', '18.mp3'),
    en: TAHLIL_EN,
    source: hadith("Sahih al-Bukhari 3293; Sahih Muslim 2691, 597; al-Nasa'i, 'Amal al-Yawm wa al-Laylah 24"),
  },
  {
    ar: at('morning', '20.mp3'),
    en: 'Glory be to Allah, and praise be to Him, as many times as the number of His creation, as much as pleases Him, as much as the weight of His Throne, and as much as the ink of His words.',
    source: hadith('Sahih Muslim 2726'),
  },
  {
    ar: at('morning', '21.mp3'),
    en: 'O Allah, I ask You for knowledge that benefits, provision that is good, and deeds that are accepted.',
    source: hadith('Sunan Ibn Majah 925'),
  },
  {
    ar: at('morning', '22.mp3'),
    en: 'I seek the forgiveness of Allah, and I turn to Him in repentance.',
    source: hadith('Sahih al-Bukhari; Sahih Muslim 2702'),
  },
  {
    ar: at('morning', '24.mp3'),
    en: 'O Allah, send blessings and peace upon our Prophet Muhammad.',
    source: hadith("al-Tabarani (Majma' al-Zawa'id 10/120)"),
  },
];

/** The evening remembrances whose words differ from the morning's. */
const EVENING: Meaning[] = [
  {
    ar: at('evening', 'ev1.mp3'),
    en: 'We have entered the evening, and the dominion has entered the evening belonging to Allah, and all praise is for Allah. There is no deity except Allah, alone, with no partner. His is the dominion and His is the praise, and He has power over all things. My Lord, I ask You for the good of what is in this night and the good of what comes after it, and I seek refuge in You from the evil of what is in this night and the evil of what comes after it. My Lord, I seek refuge in You from laziness and the ills of old age. My Lord, I seek refuge in You from a punishment in the Fire and a punishment in the grave.',
    source: hadith('Sahih Muslim 2723'),
  },
  {
    ar: at('evening', 'e5.mp3'),
    en: 'O Allah, by You we enter the evening and by You we enter the morning, by You we live and by You we die, and to You is the final return.',
    source: hadith("Jami' al-Tirmidhi 3391"),
  },
  {
    ar: QP['2:285-286'],
    en: 'The Messenger has believed in what was sent down to him from his Lord, and [so have] the believers. All of them have believed in Allah, His angels, His books and His messengers, [saying,] “We make no distinction between any of His messengers.” And they say, “We hear and we obey. [We ask] Your forgiveness, our Lord, and to You is the final return.” Allah does not burden a soul beyond what it can bear. For it is [the good] it has earned, and against it is [the evil] it has incurred. “Our Lord, do not take us to task if we forget or fall into error. Our Lord, and do not lay upon us a burden like that which You laid upon those before us. Our Lord, and do not load us with what we have no strength to bear. And pardon us, and forgive us, and have mercy on us. You are our Protector, so grant us victory over the disbelieving people.”',
    source: quran('Al-Baqarah 285–286', 'Sahih al-Bukhari 5009; Sahih Muslim 808'),
  },
  {
    ar: at('evening', 'e10.mp3'),
    en: 'O Allah, I seek refuge in You from worry and grief, from helplessness and laziness, from miserliness and cowardice, from the burden of debt and from being overpowered by men.',
    source: hadith('Sahih al-Bukhari 6369'),
  },
  {
    ar: at('evening', 'e18.mp3'),
    en: 'O Allah, I seek refuge in You from the passing of Your blessing, from the turning away of the well-being You have given, from the suddenness of Your punishment, and from all Your displeasure.',
    source: hadith('Sahih Muslim 2739'),
  },
  {
    ar: at('evening', 'e19.mp3'),
    en: 'O Allah, I have entered the evening calling You to witness, and calling to witness the bearers of Your Throne, Your angels and all Your creation, that You are Allah; there is no deity except You, alone, with no partner; and that Muhammad is Your servant and Your Messenger.',
    source: hadith('Sunan Abi Dawud 5069'),
  },
  {
    ar: at('evening', 'ev4.mp3'),
    en: 'O Allah, whatever blessing is with me this evening, or with any of Your creation, is from You alone, with no partner; so Yours is the praise and Yours is the thanks.',
    source: hadith('Sunan Abi Dawud 5073'),
  },
  {
    ar: at('evening', 'ev6.mp3'),
    en: 'We have entered the evening, and the dominion has entered the evening belonging to Allah, Lord of the worlds. O Allah, I ask You for the good of this night: its opening, its victory, its light, its blessing and its guidance; and I seek refuge in You from the evil of what is in it and the evil of what comes after it.',
    source: hadith('Sunan Abi Dawud 5084'),
  },
  {
    ar: at('evening', 'ev7.mp3'),
    en: 'We have entered the evening upon the natural way of Islam, upon the word of sincere devotion, upon the religion of our Prophet Muhammad (Allah bless him and give him peace), and upon the creed of our father Abraham, upright [in faith], a Muslim, and he was not of those who associate partners [with Allah].',
    source: hadith('Musnad Ahmad 3/406'),
  },
  {
    ar: at('evening', 'e21.mp3'),
    en: 'O Allah, I seek refuge in You from associating anything with You while I know it, and I ask Your forgiveness for what I do not know.',
    source: hadith('Musnad Ahmad 4/403'),
  },
  {
    ar: at('evening', 'ev8.mp3'),
    en: 'O Allah, I ask You for guidance, mindfulness [of You], chastity and freedom from want.',
    source: hadith('Sahih Muslim 2721'),
  },
  {
    ar: at('evening', '23.mp3'),
    en: 'I seek refuge in the perfect words of Allah from the evil of what He has created.',
    source: hadith('Sahih Muslim 2709; Musnad Ahmad 2/290'),
  },
  {
    ar: at('evening', 'e11.mp3'),
    en: 'O Allah, set right for me my religion, which is the safeguard of my affairs; set right for me my worldly life, in which is my livelihood; and set right for me my Hereafter, to which is my return. Make life an increase for me in every good, and make death a rest for me from every evil.',
    source: hadith('Sahih Muslim 2720'),
  },
];

/** Before sleep. */
const SLEEP: Meaning[] = [
  {
    ar: at('sleep', 'n4.mp3'),
    en: 'In Your name, my Lord, I lay down my side, and by You I raise it. If You take my soul, have mercy on it; and if You send it back, guard it with that with which You guard Your righteous servants.',
    source: hadith('Sahih al-Bukhari 6320; Sahih Muslim 2714'),
  },
  {
    ar: at('sleep', 'n5.mp3'),
    en: 'O Allah, You created my soul and You take it in death; its death and its life are Yours. If You keep it alive, guard it; and if You cause it to die, forgive it. O Allah, I ask You for well-being.',
    source: hadith('Sahih Muslim 2712'),
  },
  {
    ar: at('sleep', 'n6.mp3'),
    en: 'O Allah, protect me from Your punishment on the Day You raise up Your servants.',
    source: hadith('Sunan Abi Dawud 5045'),
  },
  {
    ar: at('sleep', 'n7.mp3'),
    en: 'In Your name, O Allah, I die and I live.',
    source: hadith('Sahih al-Bukhari 6324'),
  },
  {
    ar: at('sleep', 'n8a.mp3'),
    en: 'Glory be to Allah.',
    source: hadith('Sahih al-Bukhari 3705; Sahih Muslim 2727, 597'),
  },
  {
    ar: at('sleep', 'n8b.mp3'),
    en: 'All praise is for Allah.',
    source: hadith('Sahih al-Bukhari 3705; Sahih Muslim 2727, 597'),
  },
  {
    ar: at('sleep', 'n8c.mp3'),
    en: 'Allah is the Greatest.',
    source: hadith('Sahih al-Bukhari 3705; Sahih Muslim 2727, 597'),
  },
  {
    ar: at('sleep', 'n9.mp3'),
    en: 'O Allah, Lord of the seven heavens and Lord of the earth, and Lord of the Great Throne, our Lord and the Lord of all things, Splitter of the grain and the date-stone, Revealer of the Torah, the Gospel and the Criterion: I seek refuge in You from the evil of everything whose forelock You hold. O Allah, You are the First, and there is nothing before You; You are the Last, and there is nothing after You; You are the Manifest, and there is nothing above You; You are the Hidden, and there is nothing beyond You. Settle our debt for us, and free us from poverty.',
    source: hadith('Sahih Muslim 2713'),
  },
  {
    ar: at('sleep', 'n10.mp3'),
    en: 'All praise is for Allah, who has fed us and given us drink, who has sufficed us and sheltered us; for how many there are who have none to suffice them and none to give them shelter.',
    source: hadith('Sahih Muslim 2715'),
  },
  {
    ar: at('sleep', 'n13.mp3'),
    en: 'O Allah, I have submitted myself to You, entrusted my affair to You, turned my face to You, and leaned my back upon You, in hope of You and in awe of You. There is no refuge and no escape from You except to You. I believe in Your Book which You have sent down, and in Your Prophet whom You have sent.',
    source: hadith('Sahih al-Bukhari 6313; Sahih Muslim 2710'),
  },
];

/** After the prayer's closing salutation. */
const AFTER_PRAYER: Meaning[] = [
  {
    ar: at('afterPrayer', 'p1a.mp3'),
    en: 'I seek the forgiveness of Allah.',
    source: hadith('Sahih Muslim 591'),
  },
  {
    ar: at('afterPrayer', 'p1b.mp3'),
    en: 'O Allah, You are Peace, and from You is peace. Blessed are You, O Possessor of majesty and honour.',
    source: hadith('Sahih Muslim 591'),
  },
  {
    ar: at('afterPrayer', 'p2.mp3'),
    en: `${TAHLIL_EN} O Allah, none can withhold what You give, and none can give what You withhold, and the fortune of one who has fortune avails him nothing against You.`,
    source: hadith('Sahih al-Bukhari 844; Sahih Muslim 593'),
  },
  {
    ar: at('afterPrayer', 'p3.mp3'),
    en: `${TAHLIL_EN} There is no might and no power except by Allah. There is no deity except Allah, and we worship none but Him. His is the blessing, His is the bounty, and His is the excellent praise. There is no deity except Allah; [we are] sincere to Him in religion, even though the disbelievers dislike it.`,
    source: hadith('Sahih Muslim 594'),
  },
  {
    ar: at('afterPrayer', 'p7.mp3'),
    en: 'There is no deity except Allah, alone, with no partner. His is the dominion and His is the praise; He gives life and causes death, and He has power over all things.',
    source: hadith("Jami' al-Tirmidhi 3474"),
  },
];

/** On waking. */
const WAKING: Meaning[] = [
  {
    ar: at('waking', 'w1.mp3'),
    en: 'All praise is for Allah, who gave us life after He had caused us to die, and to Him is the resurrection.',
    source: hadith('Sahih al-Bukhari 6312'),
  },
  {
    ar: at('waking', 'w2.mp3'),
    en: `${TAHLIL_EN} Glory be to Allah, all praise is for Allah, there is no deity except Allah, and Allah is the Greatest; and there is no might and no power except by Allah, the Most High, the Most Great. My Lord, forgive me.`,
    source: hadith('Sahih al-Bukhari 1154'),
  },
  {
    ar: at('waking', 'w3.mp3'),
    en: 'All praise is for Allah, who has given me well-being in my body, returned my soul to me, and permitted me to remember Him.',
    source: hadith("Jami' al-Tirmidhi 3401"),
  },
  {
    ar: QP['3:190-200'],
    en: 'Indeed, in the creation of the heavens and the earth and the alternation of the night and the day are signs for those of understanding — those who remember Allah standing, sitting and [lying] on their sides, and reflect on the creation of the heavens and the earth: “Our Lord, You did not create this in vain. Glory be to You! So protect us from the punishment of the Fire. Our Lord, whomever You admit into the Fire You have disgraced, and the wrongdoers will have no helpers. Our Lord, we have heard a caller calling to faith, [saying,] ‘Believe in your Lord,’ and we have believed. Our Lord, so forgive us our sins, remove from us our misdeeds, and take us [in death] among the righteous. Our Lord, and grant us what You promised us through Your messengers, and do not disgrace us on the Day of Resurrection. Indeed, You do not break [Your] promise.” And their Lord answered them: “I do not let the deed of any doer among you be lost, whether male or female; you are of one another. So those who emigrated, and were driven out of their homes, and were harmed in My way, and fought and were killed — I will surely remove from them their misdeeds, and I will surely admit them into gardens beneath which rivers flow, as a reward from Allah; and with Allah is the best reward.” Let not the going to and fro of those who disbelieve throughout the land deceive you. [It is] a small enjoyment; then their abode is Hell, and wretched is the resting place. But those who were mindful of their Lord will have gardens beneath which rivers flow, abiding in them forever, a welcome from Allah; and what is with Allah is best for the righteous. And indeed, among the People of the Book are those who believe in Allah and in what was sent down to you and what was sent down to them, humbling themselves before Allah; they do not sell the verses of Allah for a small price. Those will have their reward with their Lord. Indeed, Allah is swift in reckoning. O you who have believed, be patient, and outdo [others] in patience, and stand firm, and be mindful of Allah, so that you may succeed.',
    source: quran("Ali 'Imran 190–200", 'Sahih al-Bukhari 4569'),
  },
];

/** The verses and supplications of the lawful ruqyah not already above. */
const RUQYAH: Meaning[] = [
  {
    ar: QP['2:1-5'],
    en: 'Alif, Lam, Mim. That is the Book, about which there is no doubt, a guidance for those who are mindful [of Allah] — who believe in the unseen, establish prayer, and spend out of what We have provided for them; and who believe in what has been sent down to you and what was sent down before you, and of the Hereafter they are certain. It is they who are upon guidance from their Lord, and it is they who are the successful.',
    source: quran('Al-Baqarah 1–5'),
  },
  {
    ar: QP['2:102'],
    en: 'And they followed what the devils recited during the reign of Solomon. Solomon did not disbelieve, but the devils disbelieved, teaching people magic and what was sent down to the two angels at Babylon, Harut and Marut. Yet the two did not teach anyone without first saying, “We are only a trial, so do not disbelieve.” And from the two they learned that by which they part a man from his wife. But they harm no one through it except by the permission of Allah. And they learn what harms them and does not benefit them. And they certainly knew that whoever bought it would have no share in the Hereafter. And wretched is that for which they sold themselves, if only they knew.',
    source: quran('Al-Baqarah 102'),
  },
  {
    ar: QP['7:117-122'],
    en: 'And We inspired Moses, “Throw your staff,” and at once it swallowed up what they were falsely contriving. So the truth was established, and what they had been doing came to nothing. So they were overcome there and turned back humbled. And the magicians were thrown down in prostration. They said, “We believe in the Lord of the worlds, the Lord of Moses and Aaron.”',
    source: quran("Al-A'raf 117–122"),
  },
  {
    ar: QP['10:79-82'],
    en: 'And Pharaoh said, “Bring me every learned magician.” And when the magicians came, Moses said to them, “Throw whatever you will throw.” And when they had thrown, Moses said, “What you have brought is magic. Allah will surely bring it to nothing. Indeed, Allah does not set right the work of those who spread corruption. And Allah establishes the truth by His words, even though the criminals dislike it.”',
    source: quran('Yunus 79–82'),
  },
  {
    ar: QP['20:65-70'],
    en: 'They said, “O Moses, either you throw, or we will be the first to throw.” He said, “Rather, you throw.” And suddenly their ropes and their staffs seemed to him, by their magic, to be moving swiftly. So Moses sensed a fear within himself. We said, “Do not fear. Indeed, it is you who will be uppermost. And throw what is in your right hand; it will swallow up what they have made. What they have made is only the trick of a magician, and the magician does not succeed wherever he comes.” So the magicians were thrown down in prostration. They said, “We believe in the Lord of Aaron and Moses.”',
    source: quran('Ta-Ha 65–70'),
  },
  {
    ar: QP['23:115-118'],
    en: 'Did you think that We created you without purpose, and that you would not be returned to Us? So exalted is Allah, the Sovereign, the Truth. There is no deity except Him, Lord of the Noble Throne. And whoever calls upon another deity along with Allah, for which he has no proof — his reckoning is only with his Lord. Indeed, the disbelievers will not succeed. And say, “My Lord, forgive and have mercy, and You are the best of those who show mercy.”',
    source: quran("Al-Mu'minun 115–118"),
  },
  {
    ar: QP['59:21-24'],
    en: 'Had We sent down this Quran upon a mountain, you would have seen it humbled and split apart from fear of Allah. And these examples We set forth for people, that they may reflect. He is Allah, other than whom there is no deity, Knower of the unseen and the seen. He is the All-Merciful, the Most Merciful. He is Allah, other than whom there is no deity, the Sovereign, the Holy, the Perfect in Peace, the Giver of Security, the Watchful Guardian, the Almighty, the Compeller, the Supreme in Greatness. Exalted is Allah above whatever they associate with Him. He is Allah, the Creator, the Originator, the Fashioner. His are the most beautiful names. Whatever is in the heavens and the earth glorifies Him, and He is the Almighty, the All-Wise.',
    source: quran('Al-Hashr 21–24'),
  },
  {
    ar: ruqyah('بِسْمِ اللَّهِ أَرْقِيكَ'),
    en: 'In the name of Allah I recite over you [for your healing], from everything that harms you, from the evil of every soul or envious eye. May Allah heal you; in the name of Allah I recite over you.',
    source: hadith('Sahih Muslim 2186'),
  },
  {
    ar: ruqyah('اللَّهُمَّ رَبَّ النَّاسِ'),
    en: 'O Allah, Lord of mankind, remove the harm and heal him, for You are the Healer. There is no healing but Your healing, a healing that leaves no illness behind.',
    source: hadith('Sahih al-Bukhari 5743; Sahih Muslim 2191'),
  },
  {
    ar: ruqyah('أَسْأَلُ اللَّهَ الْعَظِيمَ'),
    en: 'I ask Allah the Great, Lord of the Great Throne, to heal you.',
    source: hadith("Sunan Abi Dawud 3106; Jami' al-Tirmidhi 2083"),
  },
  {
    ar: ruqyah('أُعِيذُكَ بِكَلِمَاتِ اللَّهِ التَّامَّةِ'),
    en: 'I commit you to the protection of the perfect words of Allah, from every devil and every venomous creature, and from every harmful eye.',
    source: hadith('Sahih al-Bukhari 3371'),
  },
];

/** Remembrances for any time of the day not already above; the narration as the list names it. */
const GENERAL: Meaning[] = [
  {
    ar: at('general', 'g2.mp3'),
    en: 'Glory be to Allah, all praise is for Allah, there is no deity except Allah, and Allah is the Greatest.',
    source: hadith('Sahih Muslim'),
  },
  {
    ar: at('general', 'g3.mp3'),
    en: 'Glory be to Allah, and praise be to Him; glory be to Allah, the Most Great.',
    source: hadith('Sahih al-Bukhari; Sahih Muslim'),
  },
  {
    ar: at('general', 'g5.mp3'),
    en: 'There is no might and no power except by Allah.',
    source: hadith('Sahih al-Bukhari; Sahih Muslim'),
  },
  {
    ar: at('general', 'g7.mp3'),
    en: 'O Allah, You are Pardoning and You love to pardon, so pardon me.',
    source: hadith("Jami' al-Tirmidhi; Sunan Ibn Majah"),
  },
];

/**
 * The whole table, joined from the sections above; a new section has no effect until it is spread
 * here. The sections only group the rows for the reader, and nothing in a row records which one it
 * came from. A text that several lists share therefore has a single row, in the first section that
 * needs it: an evening item with the same words as a morning one is served by the row in
 * `MORNING`. Adding a second row for it would not give that list a rendering of its own, only
 * replace the first in the lookup. `readonly` holds at compile time; the rows are the same objects
 * the sections hold.
 */
export const MEANINGS: readonly Meaning[] = [
  ...QURAN_PUBLISHED,
  ...MORNING,
  ...EVENING,
  ...SLEEP,
  ...AFTER_PRAYER,
  ...WAKING,
  ...RUQYAH,
  ...GENERAL,
];

/**
 * The index behind `meaningOf`, built once when the module loads, so a lookup does not walk the
 * table. It holds the texts as the catalogue gave them at that moment and does not follow later
 * changes. If two rows had the same text, the later would silently win: with A then B under one
 * key, the map returns B and A can no longer be reached, which is why the tests forbid repeats.
 * The values are the table's own row objects, not copies, and the tests compare them by identity.
 */
const byText = new Map(MEANINGS.map((m) => [m.ar, m]));

/** The English meaning of a remembrance text, when the table has one. */
export function meaningOf(text: string): Meaning | undefined {
  // An exact match on the whole string, with no trimming and no Unicode normalisation: a text that
  // looks the same but has its vowel marks stored in another order, or one missing, gives
  // undefined. So does a fragment of a longer remembrance. Pass the item's `t` unchanged, not a
  // version prepared for display or search. The list it came from is not needed, as the text alone
  // is the key: passing `IKHLAS` gives the row whose source ends in “Al-Ikhlas 1–4”, whichever
  // list showed it. The row returned is the shared one, so a caller must not modify it, and must
  // handle undefined.
  return byText.get(text);
}

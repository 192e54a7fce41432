// Reciters of the surah reader, in the order of the picker. The first row is the default. Each folder of the
// per-verse archive carries its recording bitrate in its name. `basitmj` is the mujawwad (melodic) recording
// of the reciter of `basit`.
import { QURAN_AUDIO_BASE } from '../src/config';

export interface Reciter {
  id: string;
  name: string;
  base: string;
}

const row = (id: string, name: string, folder: string): Reciter => ({
  id,
  name,
  base: `${QURAN_AUDIO_BASE}${folder}/`,
});

/** The default reciter, first in the picker. */
export const DEFAULT_RECITER: Reciter = row('alafasy', 'مشاري راشد العفاسي', 'Alafasy_128kbps');

export const QURAN_RECITERS: readonly Reciter[] = [
  DEFAULT_RECITER,
  row('basit', 'عبد الباسط عبد الصمد', 'Abdul_Basit_Murattal_192kbps'),
  row('basitmj', 'عبد الباسط عبد الصمد (مجوّد)', 'Abdul_Basit_Mujawwad_128kbps'),
  row('sudais', 'عبد الرحمن السديس', 'Abdurrahmaan_As-Sudais_192kbps'),
  row('shuraym', 'سعود الشريم', 'Saood_ash-Shuraym_128kbps'),
  row('maher', 'ماهر المعيقلي', 'Maher_AlMuaiqly_64kbps'),
  row('husary', 'محمود خليل الحصري', 'Husary_128kbps'),
  row('minshawi', 'محمد صديق المنشاوي', 'Minshawy_Murattal_128kbps'),
  row('ghamdi', 'سعد الغامدي', 'Ghamadi_40kbps'),
  row('hudhaify', 'علي الحذيفي', 'Hudhaify_128kbps'),
  row('shatri', 'أبو بكر الشاطري', 'Abu_Bakr_Ash-Shaatree_128kbps'),
  row('ayyoub', 'محمد أيوب', 'Muhammad_Ayyoub_128kbps'),
  row('jibreel', 'محمد جبريل', 'Muhammad_Jibreel_128kbps'),
  row('qatami', 'ناصر القطامي', 'Nasser_Alqatami_128kbps'),
  row('dosari', 'ياسر الدوسري', 'Yasser_Ad-Dussary_128kbps'),
  row('rifai', 'هاني الرفاعي', 'Hani_Rifai_192kbps'),
  row('ajamy', 'أحمد بن علي العجمي', 'Ahmed_ibn_Ali_al-Ajamy_128kbps_ketaballah.net'),
  row('basfar', 'عبد الله بصفر', 'Abdullah_Basfar_192kbps'),
  row('abbad', 'فارس عباد', 'Fares_Abbad_64kbps'),
  row('tablawi', 'محمد محمود الطبلاوي', 'Mohammad_al_Tablaway_128kbps'),
  row('qasim', 'محسن القاسم', 'Muhsin_Al_Qasim_192kbps'),
  row('qahtani', 'خالد القحطاني', 'Khaalid_Abdullaah_al-Qahtaanee_192kbps'),
  row('juhany', 'عبد الله عوّاد الجهني', 'Abdullaah_3awwaad_Al-Juhaynee_128kbps'),
  row('alijaber', 'علي جابر', 'Ali_Jaber_64kbps'),
  row('mustafa', 'مصطفى إسماعيل', 'Mustafa_Ismail_48kbps'),
];

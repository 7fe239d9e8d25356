import type { FileResponseJson } from '@/app/model/file_response';

/** Words the generated rows are made of, so sizes and compression resemble real readings. */
const ARABIC =
  'اَللّٰهُمَّ اِنِّيْ اَسْاَلُكَ بِرَحْمَتِكَ الَّتِيْ وَسِعَتْ كُلَّ شَيْءٍ وَبِقُوَّتِكَ قَهَرْتَ بِهَا وَخَضَعَ لَهَا وَذَلَّ يَا رَبِّ الْعَالَمِيْنَ مُحَمَّدٍ وَّاٰلِ الطَّاهِرِيْنَ السَّلَامُ عَلَيْكَ يَا اَبَا عَبْدِ اللّٰهِ رَسُوْلِ نُوْرِ السَّمٰوَاتِ وَالْاَرْضِ'.split(
    ' ',
  );
const LATIN =
  'O Allah I ask You by Your mercy which embraces all things and strength power light Lord of the worlds peace be on you blessings family pure guide night day forgive grant'.split(
    ' ',
  );

/** A small deterministic generator, so the same count gives the same archive. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

const words = (next: () => number, list: string[], n: number) =>
  Array.from({ length: n }, () => list[Math.floor(next() * list.length)]).join(' ');

/**
 * Rows per reading: with them 6,000 readings come to about 40 MB on the
 * device, the size the unpacking benchmark is set for.
 */
const ROWS = 5;

/** The reading files "files/900001.json" … for a benchmark archive of `count` readings. */
export function syntheticReadings(count: number): Map<string, string> {
  const next = random(count);
  const files = new Map<string, string>();
  for (let r = 1; r <= count; r++) {
    const number = 900000 + r;
    const rows: FileResponseJson[] = Array.from({ length: ROWS }, (_, i) => ({
      id: number * 100 + i,
      number: i + 1,
      seq: i,
      arabic: words(next, ARABIC, 36),
      hn_arabic: '',
      rm_arabic: words(next, LATIN, 30),
      en_trans: words(next, LATIN, 40),
      ur_trans: '',
      hn_trans: '',
      rm_trans: words(next, LATIN, 30),
      en_desc: i === 0 ? words(next, LATIN, 60) : '',
      ur_desc: '',
      hn_desc: '',
      rm_desc: '',
      title_en: `Generated reading ${r}`,
      title_ur: '',
      title_hn: '',
      title_rm: `Generated reading ${r}`,
    }));
    files.set(`files/${number}.json`, JSON.stringify(rows));
  }
  return files;
}

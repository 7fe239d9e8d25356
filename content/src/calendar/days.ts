/**
 * The community's days by Hijri month and day. "wiladat" and "shahadat" mark
 * the births and martyrdoms of the Fourteen, which the today card announces;
 * the rest are shown in the calendar only.
 */
export interface HolyDay {
  month: number;
  day: number;
  /** 0: mourning, 1: celebration or remembrance. */
  type: 0 | 1;
  desc: string;
  mark?: { kind: 'wiladat' | 'shahadat'; who: string };
}

const wiladat = (month: number, day: number, who: string, desc = `Wiladat of ${who}`): HolyDay => ({
  month,
  day,
  type: 1,
  desc,
  mark: { kind: 'wiladat', who },
});
const shahadat = (
  month: number,
  day: number,
  who: string,
  desc = `Shahadat of ${who}`,
): HolyDay => ({
  month,
  day,
  type: 0,
  desc,
  mark: { kind: 'shahadat', who },
});
const day = (month: number, d: number, type: 0 | 1, desc: string): HolyDay => ({
  month,
  day: d,
  type,
  desc,
});

export const HOLY_DAYS: HolyDay[] = [
  day(1, 1, 0, 'Beginning of the Hijri year; the mourning of Muharram begins'),
  day(1, 2, 0, 'Arrival of Imam Husain and his companions in Karbala'),
  shahadat(1, 10, 'Imam Husain', 'Ashura: Shahadat of Imam Husain and his companions in Karbala'),
  shahadat(1, 25, 'Imam Zayn al-Abidin'),
  wiladat(2, 7, 'Imam Musa al-Kazim'),
  day(2, 20, 0, 'Arbaeen, forty days after Ashura'),
  shahadat(
    2,
    28,
    'Prophet Muhammad and Imam Hasan',
    'Wafat of Prophet Muhammad and Shahadat of Imam Hasan',
  ),
  shahadat(2, 30, 'Imam Ali al-Ridha'),
  shahadat(3, 8, 'Imam Hasan al-Askari'),
  day(3, 9, 1, 'Beginning of the Imamat of the Imam of the Age'),
  wiladat(3, 17, 'Prophet Muhammad and Imam Jafar al-Sadiq'),
  wiladat(4, 8, 'Imam Hasan al-Askari'),
  day(4, 10, 0, 'Wafat of Lady Fatima Masuma of Qum'),
  day(5, 5, 1, 'Wiladat of Lady Zainab'),
  day(5, 13, 0, 'Shahadat of Lady Fatima al-Zahra, first narration'),
  shahadat(6, 3, 'Lady Fatima al-Zahra'),
  wiladat(6, 20, 'Lady Fatima al-Zahra'),
  wiladat(7, 1, 'Imam Muhammad al-Baqir'),
  shahadat(7, 3, 'Imam Ali al-Hadi'),
  wiladat(7, 10, 'Imam Muhammad al-Jawad'),
  wiladat(7, 13, 'Imam Ali ibn Abi Talib'),
  day(7, 15, 0, 'Wafat of Lady Zainab'),
  shahadat(7, 25, 'Imam Musa al-Kazim'),
  day(7, 27, 1, "Mab'ath, the beginning of the Prophet's mission"),
  wiladat(8, 3, 'Imam Husain'),
  day(8, 4, 1, 'Wiladat of Hazrat Abbas'),
  wiladat(8, 5, 'Imam Zayn al-Abidin'),
  day(8, 11, 1, 'Wiladat of Hazrat Ali Akbar'),
  wiladat(8, 15, 'Imam al-Mahdi'),
  day(9, 1, 1, 'First day of the month of fasting'),
  day(9, 10, 0, 'Wafat of Lady Khadija'),
  wiladat(9, 15, 'Imam Hasan'),
  day(9, 19, 0, 'Imam Ali struck in the mosque of Kufa; first night of Qadr'),
  shahadat(9, 21, 'Imam Ali ibn Abi Talib'),
  day(9, 23, 1, 'Night of Qadr'),
  day(10, 1, 1, 'Eid al-Fitr'),
  shahadat(10, 25, 'Imam Jafar al-Sadiq'),
  day(11, 1, 1, 'Wiladat of Lady Fatima Masuma'),
  wiladat(11, 11, 'Imam Ali al-Ridha'),
  shahadat(11, 29, 'Imam Muhammad al-Jawad'),
  shahadat(12, 7, 'Imam Muhammad al-Baqir'),
  day(12, 9, 0, 'Day of Arafah; Shahadat of Muslim ibn Aqil'),
  day(12, 10, 1, 'Eid al-Adha'),
  wiladat(12, 15, 'Imam Ali al-Hadi'),
  day(12, 18, 1, 'Eid al-Ghadeer'),
  day(12, 24, 1, 'Eid al-Mubahila'),
];

/**
 * The character of a day of the lunar month in the widely printed reckoning:
 * seven days of each month are held inauspicious (3, 5, 13, 16, 21, 24, 25),
 * the twenty-fifth most of all, and two are middling (17, 28).
 */
export function kaifiyatOfDay(d: number): 'Neyk' | 'Nahes' | 'Meyana' | 'Nahes e Akbar' {
  if (d === 25) return 'Nahes e Akbar';
  if ([3, 5, 13, 16, 21, 24].includes(d)) return 'Nahes';
  if (d === 17 || d === 28) return 'Meyana';
  return 'Neyk';
}

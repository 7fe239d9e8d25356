const GREEN = '#2E7D32';

/**
 * Row colours of the Quran screens; the first row of each list is highlighted,
 * in a green dark enough for its white text.
 */
export const QuranColours = {
  green: GREEN,
  bismillahGreen: '#66BB6A',
  rowBackground: (i: number) => (i === 0 ? GREEN : i % 2 === 1 ? '#C2AA88' : '#D6BD9A'),
  rowText: (i: number) => (i === 0 ? '#FFFFFF' : '#000000'),
  numberBox: (i: number) =>
    i === 0 ? 'transparent' : i % 2 === 1 ? 'rgba(214, 189, 154, 0.7)' : 'rgba(194, 170, 136, 0.7)',
  /** The verse screen's box behind each row, seen only around the bismillah. */
  verseOuter: (i: number) => (i === 0 ? GREEN : i % 2 === 0 ? '#C8E6C9' : '#E8F5E9'),
} as const;

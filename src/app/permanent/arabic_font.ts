/**
 * The CSS font stack of an Arabic typeface. Some faces lack letters the
 * content uses (Amiri Quran has no "ہ"), so a broad naskh face fills in.
 */
export function arabicFontStack(family: string): string {
  return `"${family}", "BLOTUS", serif`;
}

/**
 * The link titles a description holds, found the way the reading screen finds
 * them: the text is cut at every "<", and in each piece that holds a ">" the
 * text before the first ">" is a link. A ">" with no "<" before it therefore
 * makes a link too, which is why stray ">" characters are faults here.
 */
export function linkTitles(description: string): string[] {
  return description
    .split('<')
    .filter((part) => part.includes('>'))
    .map((part) => part.split('>')[0]);
}

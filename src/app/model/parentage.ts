/**
 * Parentage is stored as the forms write it, "S/oAli" or "D/oFatima"; every
 * card shows it as people write it: "S/o Ali".
 */
export const shownSonof = (sonof: string): string => sonof.replace(/^([SD]\/o)(?=\S)/, '$1 ');

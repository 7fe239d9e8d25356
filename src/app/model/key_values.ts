/**
 * Reads the key values asset, one JSON object of title → reading path, keeping
 * the object's order. A plain JSON parse would move titles that look like
 * numbers ("40") to the front, so the object is scanned here.
 */
export function kayValueFromJson(text: string): Map<string, string> {
  const out = new Map<string, string>();
  // JSON.parse below checks the escapes and refuses raw control characters.
  const stringToken = /"(?:[^"\\]|\\.)*"/y;
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && /\s/.test(text[i]!)) i++;
  };
  const fail = (what: string): never => {
    throw new Error(`key values: ${what} at offset ${i}`);
  };
  const expect = (ch: string) => {
    skipSpace();
    if (text[i] !== ch) fail(`expected "${ch}"`);
    i++;
  };
  const readString = (what: string): string => {
    skipSpace();
    stringToken.lastIndex = i;
    const m = stringToken.exec(text);
    if (!m) fail(`expected ${what} as a text`);
    i = stringToken.lastIndex;
    try {
      return JSON.parse(m![0]) as string;
    } catch {
      return fail(`bad text for ${what}`);
    }
  };
  if (text.charCodeAt(0) === 0xfeff) i = 1;
  expect('{');
  skipSpace();
  if (text[i] === '}') {
    i++;
  } else {
    for (;;) {
      const key = readString('a title');
      expect(':');
      out.set(key, readString(`the path of "${key}"`));
      skipSpace();
      if (text[i] === ',') {
        i++;
        continue;
      }
      expect('}');
      break;
    }
  }
  skipSpace();
  if (i < text.length) fail('unexpected text after the object');
  return out;
}

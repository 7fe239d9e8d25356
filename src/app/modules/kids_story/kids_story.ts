import type { CloudDocument } from '../../platform/cloud/port';

/** One story of the cloud collection "kids_story", with its addresses made absolute. */
export interface KidsStory {
  id: string;
  title: string;
  /** The picture's address; undefined unless it is http or https. */
  image: string | undefined;
  /** The story's address as stored, resolved against the content server. */
  url: string;
}

/** Resolves an address against `base`; undefined when it cannot be read as one. */
function resolve(address: string, base: string): URL | undefined {
  try {
    return new URL(address, base);
  } catch {
    return undefined;
  }
}

const isWeb = (u: URL | undefined): u is URL => u?.protocol === 'http:' || u?.protocol === 'https:';

/**
 * The story a document holds, or undefined when "title", "image" or "url" is
 * missing or not a text. Stored addresses may be origin-relative
 * ("/telvofiles/kids/…"), so they are resolved against `base`.
 */
export function storyFromDocument(doc: CloudDocument, base: string): KidsStory | undefined {
  const { title, image, url } = doc.data;
  if (typeof title !== 'string' || typeof image !== 'string' || typeof url !== 'string')
    return undefined;
  const picture = resolve(image, base);
  const address = resolve(url, base);
  return {
    id: doc.id,
    title,
    image: isWeb(picture) ? picture.href : undefined,
    // An unreadable address stays as it was; the links port refuses it when tapped.
    url: address?.href ?? url,
  };
}

import { ContentSpan } from './content_span';

/** Stands in for the content while the message is written; no message contains it. */
const SLOT = '\uE000';

/**
 * A message with a value of content inside ("Continue: Al-Fatihah, verse 3"):
 * the message is written with a stand-in, and the value is put in its place in
 * a run of its own language and direction, so an Urdu sentence around an
 * English name reads in the right order and voice. A translation that leaves the
 * value out is shown as it is.
 */
export function MessageWithContent({
  message,
  content,
  lang,
}: {
  /** Writes the message with `slot` where the content goes. */
  message: (slot: string) => string;
  content: string;
  lang: string;
}) {
  const [before, ...after] = message(SLOT).split(SLOT);
  if (after.length === 0) return <>{before}</>;
  // One element, so a flex parent (a button) lays the sentence out as one line of text.
  return (
    <span>
      {before}
      <ContentSpan lang={lang}>{content}</ContentSpan>
      {after.join(content)}
    </span>
  );
}

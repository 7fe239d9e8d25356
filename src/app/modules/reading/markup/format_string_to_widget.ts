import { debugLog } from '../../../core/debug_log';
import { MarkupColors, type TextRun } from './text_run';

/**
 * Link markup of a description: "<", a reading's title and ">" make a link
 * that shows the title and hands it to `onLink` when tapped. A ">" without a
 * "<" makes the text before it a link; text after a second ">" is dropped.
 */
export function formatStringToWidget(
  text: string,
  fontSize: number,
  onLink: (title: string) => void,
): TextRun[] {
  const plain = { fontSize };
  const link = { color: MarkupColors.link, fontSize, fontWeight: 700 };
  const runs: TextRun[] = [];
  for (const part of text.split('<')) {
    if (!part.includes('>')) {
      runs.push({ text: part, style: plain });
      continue;
    }
    const segments = part.split('>');
    const title = segments[0]!;
    runs.push({
      text: title,
      style: link,
      onTap: () => {
        debugLog(title);
        onLink(title);
      },
    });
    if (segments.length >= 2) runs.push({ text: segments[1]!, style: plain });
  }
  return runs;
}

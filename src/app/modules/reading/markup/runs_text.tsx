import { type CSSProperties, memo } from 'react';
import { rem } from '../../../shared/ui/rem';
import type { RunStyle, TextRun } from './text_run';

function cssOf(style: RunStyle | undefined, sizeFromParent: boolean): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  if (style.color !== undefined) css.color = style.color;
  if (style.fontSize !== undefined && !sizeFromParent) css.fontSize = rem(style.fontSize);
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontFamily !== undefined) css.fontFamily = style.fontFamily;
  // Only the line: its thickness, offset and colour come from the enclosing style sheet.
  if (style.textDecoration !== undefined) css.textDecorationLine = style.textDecoration;
  return css;
}

/**
 * Runs shown in order as text nodes inside spans; content text is never read
 * as HTML. A link run is a real link, so keyboards reach it and screen
 * readers announce it as one.
 */
export const RunsText = memo(function RunsText({
  runs,
  sizeFromParent = false,
}: {
  runs: readonly TextRun[];
  /** The enclosing element sets the size, so a size change needs no new runs. */
  sizeFromParent?: boolean;
}) {
  return (
    <>
      {runs.map((run, i) => {
        if (run.onTap) {
          if (run.text === '') return null;
          const tap = run.onTap;
          return (
            <a
              // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
              key={i}
              href={`#${encodeURIComponent(run.text)}`}
              style={{ ...cssOf(run.style, sizeFromParent), cursor: 'pointer' }}
              onClick={(e) => {
                e.preventDefault();
                tap();
              }}
            >
              {run.text}
            </a>
          );
        }
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: runs have no identity beyond their place
          <span key={i} style={cssOf(run.style, sizeFromParent)}>
            {run.text}
          </span>
        );
      })}
    </>
  );
});

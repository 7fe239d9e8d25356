/*
 * Renders one full-text search hit as a list item, along with the styled heading and list it sits
 * in. TextHit looks up the language and direction of the matched field, takes the place line from
 * hitPlace and fills the snippet line from markedSnippet. The list styles both lines through the
 * class names that TextHit sets, so the two must change together.
 */
import { styled } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { FieldName, SearchHit, Snippet } from '../../../../../text_search';
import { contentRun } from '../../../../shared/i18n/content_direction';
import { readingTestIds as ids } from '../../../../shared/ui/test_ids';

/** How each searched text is written: its language and direction. */
const FIELD_LANG: Record<FieldName, { lang: string; dir: 'rtl' | 'ltr' }> = {
  ar: { lang: 'ar', dir: 'rtl' },
  ur: { lang: 'ur', dir: 'rtl' },
  urDesc: { lang: 'ur', dir: 'rtl' },
  en: { lang: 'en', dir: 'ltr' },
  enDesc: { lang: 'en', dir: 'ltr' },
  rm: { lang: 'ur-Latn', dir: 'ltr' },
  rmDesc: { lang: 'ur-Latn', dir: 'ltr' },
};

/** The snippet's text with its matched words in <mark>, which screen readers announce. */
export function markedSnippet(snippet: Snippet): ReactNode[] {
  // Walks the marks once, with `at` holding the end of the text already written. This relies on
  // marks sorted by start: one that begins before `at` is dropped whole, even if it reaches
  // further. For "dua e kumail" with [0, 3] and [6, 12] the pieces are marked "dua", plain " e "
  // and marked "kumail".
  const out: ReactNode[] = [];
  let at = 0;
  for (const m of snippet.marks) {
    // Without this skip, overlapping marks would print the shared letters twice: after [0, 10],
    // the mark [0, 6] starts at 0, below 10, and adds nothing.
    if (m.start < at) continue;
    if (m.start > at) out.push(snippet.text.slice(at, m.start));
    out.push(<mark key={m.start}>{snippet.text.slice(m.start, m.end)}</mark>);
    at = m.end;
  }
  // Text after the last mark, or the whole text when there are no marks.
  if (at < snippet.text.length) out.push(snippet.text.slice(at));
  return out;
}

/** Where a hit is: its reading's title, or the chapter and verse. */
export function hitPlace(hit: SearchHit): string {
  return hit.target.kind === 'verse'
    ? `${hit.title} ${hit.target.chapter}:${hit.target.verse}`
    : hit.title;
}

export const GroupHeading = styled('h2')(({ theme }) => ({
  margin: 0,
  padding: '16px 16px 4px',
  fontSize: '0.875rem',
  fontWeight: 600,
  letterSpacing: '0.02em',
  color: theme.palette.text.secondary,
}));

export const HitList = styled('ul')(({ theme }) => ({
  margin: 0,
  padding: 0,
  listStyle: 'none',
  '& li': { contain: 'content' },
  '& button': {
    display: 'block',
    width: '100%',
    minHeight: 48,
    paddingBlock: '10px',
    paddingInline: '16px',
    border: 0,
    borderBlockEnd: '1px solid rgba(0,0,0,0.08)',
    background: 'transparent',
    font: 'inherit',
    color: theme.palette.text.primary,
    textAlign: 'start',
    overflowWrap: 'break-word',
    cursor: 'pointer',
  },
  '& button:focus-visible': { outline: '2px solid', outlineOffset: '-2px' },
  '& button:active': { background: 'rgba(0,0,0,0.06)' },
  '& .hit-place': { display: 'block', fontSize: '0.9rem', fontWeight: 600 },
  '& .hit-snippet': {
    display: 'block',
    marginBlockStart: 2,
    fontSize: '0.95rem',
    lineHeight: 1.6,
    color: theme.palette.text.secondary,
  },
  '& .hit-snippet[dir="rtl"]': { fontSize: '1.15rem', lineHeight: 1.9, textAlign: 'right' },
  '& mark': {
    background: 'rgba(255, 193, 7, 0.45)',
    color: theme.palette.text.primary,
    borderRadius: 2,
    paddingInline: 1,
  },
}));

/** One full-text result: where it is, and the snippet with its matched words marked. */
export const TextHit = memo(function TextHit({ hit, id }: { hit: SearchHit; id: string }) {
  // The snippet follows the language of the field that matched, while the place line above it is
  // given the English content run.
  const { lang, dir } = FIELD_LANG[hit.field];
  const verse = hit.target.kind === 'verse';
  return (
    <li>
      <button
        type="button"
        data-hit={id}
        data-testid={verse ? ids.searchVerseHit : ids.searchReadingHit}
      >
        <span className="hit-place" {...contentRun('en')}>
          {hitPlace(hit)}
        </span>
        <span className="hit-snippet" lang={lang} dir={dir}>
          {markedSnippet(hit.snippet)}
        </span>
      </button>
    </li>
  );
});

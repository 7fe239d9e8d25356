import type { ReactNode } from 'react';
import { contentRun } from '../../i18n/content_direction';

/** A run of content in its own language inside interface text (a title, a file name). */
export function ContentSpan({ lang, children }: { lang: string; children: ReactNode }) {
  return <span {...contentRun(lang)}>{children}</span>;
}

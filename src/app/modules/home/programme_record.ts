import type { CloudDocument, CloudValue } from '../../platform/cloud/port';
import { readMillis } from '../../shared/programme_format';

/** How a card lays a programme out: majlis and seminar have their own rows. */
export type ProgrammeLayout = 'majlis' | 'seminar' | 'general';

/** A programme document as the home screens show it. */
export interface Programme {
  id: string;
  path: string;
  type: string;
  layout: ProgrammeLayout;
  title: string;
  name: string;
  sonof: string;
  khateeb: string;
  speakers: string;
  description: string;
  address: string;
  posterUrl: string;
  /** Milliseconds since the epoch; undefined when "day" is missing or unreadable. */
  day: number | undefined;
  time: string;
  live: string;
  channel: string;
  isApproved: boolean;
}

export interface Notice {
  id: string;
  path: string;
  title: string;
  name: string;
  sonof: string;
  description: string;
  posterUrl: string;
}

/**
 * Posts are written by users, so a field may be missing or of another type:
 * text fields read as "" then (numbers and booleans as their text), so a card
 * shows what the document has rather than failing.
 */
function text(value: CloudValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function layoutOf(type: string): ProgrammeLayout {
  const t = type.trim().toUpperCase();
  if (t === 'MAJLIS') return 'majlis';
  if (t === 'SEMINAR') return 'seminar';
  return 'general';
}

export function programmeFromDocument(doc: CloudDocument): Programme {
  const d = doc.data;
  const type = text(d.type);
  return {
    id: doc.id,
    path: doc.path,
    type,
    layout: layoutOf(type),
    title: text(d.title),
    name: text(d.name),
    sonof: text(d.sonof),
    khateeb: text(d.khateeb),
    speakers: text(d.speakers),
    description: text(d.description),
    address: text(d.address),
    posterUrl: text(d.posterUrl),
    day: readMillis(d.day),
    time: text(d.time),
    live: text(d.live).trim(),
    channel: text(d.channel),
    isApproved: d.isApproved === true,
  };
}

export function noticeFromDocument(doc: CloudDocument): Notice {
  const d = doc.data;
  return {
    id: doc.id,
    path: doc.path,
    title: text(d.title),
    name: text(d.name),
    sonof: text(d.sonof),
    description: text(d.description),
    posterUrl: text(d.posterUrl),
  };
}

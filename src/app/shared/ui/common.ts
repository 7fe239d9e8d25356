import type { CSSProperties } from 'react';

/** Dialog heading: 18, bold, white. Shown on a dark band so it stays readable. */
export const textStyleHeading: CSSProperties = { fontSize: 18, fontWeight: 700, color: '#FFFFFF' };

export const common = { textStyleHeading } as const;

import type { EqualityFilter } from '../../platform/cloud/port';

/** The home screen's live queries, shared with the fan-out benchmark so it measures this exact one. */
export const APPROVED: EqualityFilter = { field: 'isApproved', value: true };

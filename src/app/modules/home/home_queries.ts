import type { EqualityFilter } from '../../platform/cloud/port';

/** The home screen's live queries, shared with the fan-out benchmark so it measures this exact one. */
export const APPROVED: EqualityFilter = { field: 'isApproved', value: true };

// The paths themselves are the layout's; home names them as its queries.
export {
  noticesPath as noticeCollection,
  programmesPath as programmeCollection,
  VERSION_DOCUMENT,
} from '../../../cloud/layout';

import type { EqualityFilter } from '../../platform/cloud/port';

/** The home screen's live queries, shared with the fan-out benchmark so it measures this exact one. */
export const APPROVED: EqualityFilter = { field: 'isApproved', value: true };

export function programmeCollection(city: string): string {
  return `programme-update/${city}/programme`;
}

export function noticeCollection(city: string): string {
  return `notification-update/${city}/notification`;
}

export const VERSION_DOCUMENT = 'app_update/version_update';

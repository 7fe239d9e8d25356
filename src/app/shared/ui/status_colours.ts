import { byMode } from './themes';

/**
 * "Post Status" lines: green once approved, orange while pending, in shades
 * that keep 4.5 : 1 on the card in either theme (plain orange on the light
 * card is 1.8 : 1, plain green on the night card 3.3 : 1).
 */
export const STATUS_COLOURS = {
  approved: { light: '#008000', dark: '#81C784' },
  pending: { light: '#A64B00', dark: '#FFA500' },
} as const;

export const approvedColour = byMode(STATUS_COLOURS.approved.light, STATUS_COLOURS.approved.dark);
export const pendingColour = byMode(STATUS_COLOURS.pending.light, STATUS_COLOURS.pending.dark);

import { overlayTestIds } from '../../../core/overlay_test_ids';

/** Test ids of what every screen shares: the overlay, the toast, the notice and the widgets. */
export const commonTestIds = {
  ...overlayTestIds,
  fieldCheck: 'field-check',
  containerRounded: 'container-rounded',
  back: 'app-back',
} as const;

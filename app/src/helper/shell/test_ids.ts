// The test ids of the overlay and the push notices, one group a component: the components set them, and
// their Jest tests and the browser journeys find the elements by them.

/** loading.tsx */
export const LOADING_IDS = {
  loadingOverlay: 'loading-overlay',
} as const;

/** notification.tsx */
export const NOTIFICATION_IDS = {
  modalTrigger: 'modal-trigger',
} as const;

// The test ids of the inbox pages, one group a page: the pages set them, and their Jest tests and the
// browser journeys find the elements by them.

/** inbox_detail_page.tsx */
export const INBOX_DETAIL_PAGE_IDS = {
  inboxDetailPage: 'inbox-detail-page',
  appBarBack: 'app-bar-back',
  inboxDelete: 'inbox-delete',
  inboxDetailPlaceholder: 'inbox-detail-placeholder',
  inboxDetailScroll: 'inbox-detail-scroll',
  inboxDetailPicture: 'inbox-detail-picture',
} as const;

/** inbox_page.tsx */
export const INBOX_PAGE_IDS = {
  inboxPage: 'inbox-page',
  inbox: 'inbox',
  inboxList: 'inbox-list',
  inboxPlaceholder: 'inbox-placeholder',
} as const;

// The test ids of the kit's example pages, one group a page: the pages set them, and their Jest tests
// find the elements by them. `new-page` copies a page's group into the new page's folder.

/** list_page.tsx */
export const EXAMPLE_LIST_PAGE_IDS = {
  exampleListPage: 'example-list-page',
  exampleList: 'example-list',
  exampleListList: 'example-list-list',
} as const;

/** form_page.tsx */
export const EXAMPLE_FORM_PAGE_IDS = {
  exampleFormPage: 'example-form-page',
  exampleFormCurrent: 'example-form-current',
  exampleFormNew: 'example-form-new',
  exampleFormRepeat: 'example-form-repeat',
  exampleFormSave: 'example-form-save',
} as const;

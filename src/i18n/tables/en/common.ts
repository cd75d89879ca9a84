/**
 * Shared button labels and generic states; the 5 in starRating is fixed text, so stars=4 reads "4
 * of 5 stars".
 */
export const common = {
  appName: 'Kovela',
  loading: 'Loading...',
  error: 'An error occurred',
  retry: 'Retry',
  back: 'Back',
  cancel: 'Cancel',
  confirm: 'Confirm',
  delete: 'Delete',
  next: 'Next',
  save: 'Save',
  starRating: '{{stars}} of 5 stars',
  noData: 'No data to display',
};

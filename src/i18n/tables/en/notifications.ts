/**
 * Texts for the notification list, with separate wording for empty and failed loading.
 */
export const notifications = {
  title: 'Notifications',
  emptyTitle: 'No notifications',
  emptyDesc: 'When someone you follow posts a recipe, it will show up here',
  markAllRead: 'Read all',
  loadFailed: "Couldn't load notifications",
};

/*
 * Korean texts for the notification list, its empty state and loading failure.
 */
import type { Catalog } from '../en';

export const notifications: Catalog['notifications'] = {
  title: '알림',
  emptyTitle: '알림이 없어요',
  emptyDesc: '팔로우한 사람이 레시피를 올리면 여기에 알려 드려요',
  markAllRead: '모두 읽음',
  loadFailed: '알림을 불러오지 못했어요',
};

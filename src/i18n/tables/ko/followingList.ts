/*
 * Korean texts for the followed cooks; meta attaches the counters 개 and 명 to its numbers.
 */
import type { Catalog } from '../en';

export const followingList: Catalog['followingList'] = {
  title: '팔로잉',
  emptyTitle: '아직 팔로우한 요리사가 없어요',
  emptyDesc: '레시피 상세에서 마음에 드는 요리사를 팔로우해 보세요.',
  meta: '레시피 {{recipes}}개 · 팔로워 {{followers}}명',
  unknownUser: '알 수 없는 요리사',
  loadFailed: '팔로잉 목록을 불러오지 못했어요',
};

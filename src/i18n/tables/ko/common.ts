/*
 * Korean shared labels. In starRating the 5 is fixed and only stars varies: 4 gives "별 5개 중 4개".
 */
import type { Catalog } from '../en';

export const common: Catalog['common'] = {
  appName: 'Kovela',
  loading: '불러오는 중...',
  error: '오류가 발생했어요',
  retry: '다시 시도',
  back: '뒤로',
  cancel: '취소',
  confirm: '확인',
  delete: '삭제',
  next: '다음',
  save: '저장',
  moreFor: '"{{title}}" 더보기',
  starRating: '별 5개 중 {{stars}}개',
  noData: '표시할 내용이 없어요',
};

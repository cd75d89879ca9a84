/*
 * Korean texts for the recipe feed.
 */
import type { Catalog } from '../en';

/**
 * The placeholder count carries a number of recipes in one text and a duration in another: 15
 * gives "레시피 15개" and "15분". A renamed placeholder would still compile, so compare with the
 * English text.
 */
export const recipeFeed: Catalog['recipeFeed'] = {
  title: '요리 피드',
  subtitle: '집밥 요리사들의 레시피를 둘러보세요',
  recipeCount: '레시피 {{count}}개',
  filter: '필터',
  cook: '요리 모드',
  detail: '상세 보기',
  minutes: '{{count}}분',
  defaultDescription: '바로 따라 할 수 있는 집밥 레시피예요.',
  loadFailed: '레시피를 불러오지 못했어요.',
  emptyTitle: '아직 레시피가 없어요',
  emptyDesc: '다른 카테고리나 테마를 골라 보거나, 아래로 당겨 새로고침해 보세요.',
  sort: {
    latest: '최신순',
    popular: '인기순',
    quick: '빠른 순',
  },
  categories: {
    all: '전체',
  },
  themes: {
    superFast: {
      title: '초스피드',
      desc: '30분 이내',
    },
    firstTry: {
      title: '첫 도전',
      desc: '처음이어도 쉬운 레시피',
    },
    healthy: {
      title: '건강식',
      desc: '가볍고 건강한 한 끼',
    },
  },
};

/*
 * Korean texts for the home screen, sample dishes included.
 */
import type { Catalog } from '../en';

/**
 * The polite suffix 님 is already in the welcome text, so pass a bare name: guestName gives "안녕하세요,
 * 게스트님". The sample subtitles are whole strings such as "10분 · 쉬움", and the limit of 5 photos is
 * written into kovelaLensDesc, so both are maintained by hand.
 */
export const home: Catalog['home'] = {
  welcome: '안녕하세요, {{name}}님',
  welcomeSub: '오늘은 뭘 요리해 볼까요?',
  guestName: '게스트',
  todayRecommend: '오늘의 추천',
  quickActions: '바로 시작하기',
  snsCookFollow: 'SNS 요리 따라하기',
  snsCookFollowDesc: '요리 영상을 공유하고 한 단계씩 따라 해 보세요',
  kovelaLens: '코벨라 렌즈',
  kovelaLensDesc: '사진을 최대 5장 찍으면 AI가 레시피를 추천해요!',
  recentCooked: '최근 요리한 음식',
  recentCookedGuest: '로그인하면 요리한 음식을 모아 볼 수 있어요.',
  demoRecipeTitle: '예시 레시피',
  demoRecipeDesc: '예시로 보여 드리는 레시피예요. 오늘의 레시피를 다시 불러올까요?',
  demoTags: {
    recommended: '추천',
    popular: '인기',
    quick: '간편',
  },
  demoRecipes: {
    eggFry: {
      title: '계란 프라이',
      subtitle: '10분 · 쉬움',
    },
    pasta: {
      title: '토마토 파스타',
      subtitle: '25분 · 보통',
    },
    friedRice: {
      title: '김치볶음밥',
      subtitle: '15분 · 쉬움',
    },
  },
  demoRecent: {
    doengjang: {
      title: '된장찌개',
    },
    salad: {
      title: '닭가슴살 샐러드',
    },
    steak: {
      title: '스테이크',
    },
    yesterday: '어제',
    daysAgo3: '3일 전',
    weekAgo: '1주 전',
  },
};

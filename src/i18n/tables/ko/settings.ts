/*
 * Korean texts for the language setting, including the restart notice for right-to-left layouts.
 */
import type { Catalog } from '../en';

export const settings: Catalog['settings'] = {
  language: '언어',
  languageDesc: '앱에서 사용할 언어를 선택하세요. 변경 사항은 바로 적용돼요.',
  languageRtlTitle: '레이아웃 방향이 바뀌었어요',
  languageRtlDesc: '아랍어 같은 RTL 언어는 앱을 다시 시작해야 레이아웃이 완전히 적용돼요.',
};

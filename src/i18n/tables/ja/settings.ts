/*
 * Japanese texts for the language setting, including the restart notice for right-to-left layouts.
 */
import type { Catalog } from '../en';

export const settings: Catalog['settings'] = {
  language: '言語',
  languageDesc: 'アプリで使う言語を選んでください。変更はすぐに反映されます。',
  languageRtlTitle: 'レイアウトの向きが変わりました',
  languageRtlDesc:
    'アラビア語などのRTL言語では、レイアウトを完全に反映するためにアプリを再起動してください。',
};

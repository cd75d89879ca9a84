/*
 * Japanese shared labels. The 5 in starRating is fixed text, so stars=4 gives "5つ星中4つ"; confirm is
 * shown as "OK".
 */
import type { Catalog } from '../en';

export const common: Catalog['common'] = {
  appName: 'Kovela',
  loading: '読み込み中...',
  error: 'エラーが発生しました',
  retry: '再試行',
  back: '戻る',
  cancel: 'キャンセル',
  confirm: 'OK',
  delete: '削除',
  next: '次へ',
  save: '保存',
  moreFor: '「{{title}}」のその他',
  starRating: '5つ星中{{stars}}つ',
  noData: '表示するデータがありません',
};

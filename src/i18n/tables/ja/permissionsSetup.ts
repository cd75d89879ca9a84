/*
 * Japanese texts for the permission setup screen.
 */
import type { Catalog } from '../en';

/**
 * The required key displays 推奨, "recommended", because the footer says the app still works when
 * this step is skipped. The browser hint describes the address bar icon in words, as the site's
 * permissions are managed there.
 */
export const permissionsSetup: Catalog['permissionsSetup'] = {
  title: 'アプリの権限',
  subtitle: 'Kovelaを快適に使うために、以下の権限を確認して設定してください。',
  required: '推奨',
  granted: '許可済み',
  allow: '許可',
  openSettings: '設定で変更',
  browserSettingsTitle: 'ブラウザの設定',
  browserSettingsDesc:
    '権限はブラウザがサイトごとに管理しています。アドレスバー左のアイコン（鍵または調整マーク）をタップし、サイトの設定または権限から必要な項目を許可してください。',
  unavailable: 'この端末では利用できません',
  allowAllContinue: '許可して続ける',
  continueLater: '続ける',
  footerHint: '今スキップしてもアプリは使えます。権限は必要になったときに改めて許可できます。',
  items: {
    notifications: {
      title: '通知',
      desc: '料理タイマーのお知らせや大切なアプリのお知らせを受け取れます。',
    },
    camera: {
      title: 'カメラ',
      desc: 'コベラレンズ撮影、プロフィール/レビュー写真、料理モードの手ジェスチャーに必要です。',
    },
    photos: {
      title: '写真',
      desc: 'ギャラリーから写真を選ぶときに必要です（レンズ・プロフィール・レビュー）。',
    },
  },
};

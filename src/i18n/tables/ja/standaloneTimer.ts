/*
 * Japanese kitchen timer texts. With n=2, timerLabel gives "タイマー2"; used as label, that makes the
 * notification "タイマー2が終了しました".
 */
import type { Catalog } from '../en';

export const standaloneTimer: Catalog['standaloneTimer'] = {
  title: 'キッチンタイマー',
  settingTitle: 'タイマー設定',
  timerName: 'タイマー名',
  timerNamePlaceholder: '例：パスタをゆでる',
  duration: '時間を設定',
  presets: 'クイックプリセット',
  reset: 'リセット',
  focusMode: '全画面',
  addTimer: 'タイマーを追加',
  timerLabel: 'タイマー{{n}}',
  otherRunning: '作動中のほかのタイマー',
  notificationTitle: 'タイマー終了',
  notificationBody: '{{label}}が終了しました',
};

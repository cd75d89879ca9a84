/*
 * Korean kitchen timer texts. With n=2, timerLabel gives "타이머 2"; used as label, that makes the
 * notification "타이머 2 완료".
 */
import type { Catalog } from '../en';

export const standaloneTimer: Catalog['standaloneTimer'] = {
  title: '키친 타이머',
  settingTitle: '타이머 설정',
  timerName: '타이머 이름',
  timerNamePlaceholder: '예: 파스타 삶기',
  duration: '시간 설정',
  presets: '빠른 설정',
  reset: '초기화',
  focusMode: '전체 화면',
  addTimer: '타이머 추가',
  timerLabel: '타이머 {{n}}',
  otherRunning: '실행 중인 다른 타이머',
  notificationTitle: '타이머 종료',
  notificationBody: '{{label}} 완료',
};

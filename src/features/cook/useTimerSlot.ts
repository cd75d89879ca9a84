import type { TFunction } from 'i18next';

import { TIMER_PRE_ALERT_SECONDS, type TimerAlertMode } from '../../services/timerAlert';
import { useStepTimer, type StepTimerResult } from './useStepTimer';

export type TimerSlot = StepTimerResult & { index: number; durationSec: number; label: string };

export const KITCHEN_TIMER_SLOT_COUNT = 4;

/**
 * One kitchen-timer slot on its own engine. The duration is part of the step key, so every
 * change of it resets the slot; the slot key keeps the slots' notifications apart.
 */
export function useTimerSlot(
  index: number,
  durationSec: number,
  label: string,
  alertMode: TimerAlertMode,
  readAlertSoundUrl: () => string | undefined,
  t: TFunction,
  shown: boolean,
): TimerSlot {
  const timer = useStepTimer({
    durationSec: shown && durationSec > 0 ? durationSec : undefined,
    stepKey: `standalone-slot-${index}-${durationSec}`,
    notificationSlotKey: `standalone-${index}`,
    alertMode,
    readAlertSoundUrl,
    notificationTitle: t('standaloneTimer.notificationTitle'),
    notificationBody: t('standaloneTimer.notificationBody', { label }),
    notificationPreAlertTitle: t('cooking.timer.preAlertTitle'),
    notificationPreAlertBody: t('cooking.timer.preAlertMessage', { sec: TIMER_PRE_ALERT_SECONDS }),
  });
  return { ...timer, index, durationSec, label };
}

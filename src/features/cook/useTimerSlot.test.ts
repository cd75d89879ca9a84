/*
 * Checks how a kitchen-timer slot turns its arguments into options for the step timer. The step
 * timer is mocked, so nothing counts down; the cases render the slot and inspect the options of
 * the latest call.
 */
import { renderHook } from '@testing-library/react-native';

import { i18n } from '../../i18n';
import { useStepTimer, type StepTimerOptions } from './useStepTimer';
import { useTimerSlot } from './useTimerSlot';

jest.mock('./useStepTimer', () => ({ useStepTimer: jest.fn(() => ({ status: 'idle', remaining: 0 })) }));

const engine = jest.mocked(useStepTimer);
/**
 * Takes the last call, because each render calls the hook again and a rerender must be judged by
 * its own options.
 */
const optionsGiven = (): StepTimerOptions => engine.mock.calls.at(-1)?.[0] as StepTimerOptions;

beforeEach(async () => {
  engine.mockClear();
  // The expected notification texts are the English ones, so the language is set before each case.
  await i18n.changeLanguage('en');
});

describe('useTimerSlot', () => {
  it.each<[string, boolean, number, number | undefined]>([
    ['a shown slot', true, 300, 300],
    ['a slot not shown', false, 300, undefined],
    ['a shown slot without a duration', true, 0, undefined],
  ])('gives %s its timer only when it has one to run', (_case, shown, duration, expected) => {
    // A duration of `undefined` is what leaves the step timer without a timer; both a hidden slot
    // with 300 seconds and a shown slot with 0 end there.
    renderHook(() => useTimerSlot(2, duration, 'Eggs', 'silent', () => undefined, i18n.t, shown));
    expect(optionsGiven().durationSec).toBe(expected);
  });

  it('keys its engine by slot and duration, and its notifications by slot, with the label in the body', () => {
    const readSound = () => 'https://svc/sounds/3';
    const { rerender, result } = renderHook(
      ({ duration }: { duration: number }) =>
        useTimerSlot(1, duration, 'Boil eggs', 'sound_only', readSound, i18n.t, true),
      { initialProps: { duration: 300 } },
    );
    // `readAlertSoundUrl` must be the very function passed in: the slot hands it on without
    // calling it, so the address can be read later.
    expect(optionsGiven()).toMatchObject({
      stepKey: 'standalone-slot-1-300',
      notificationSlotKey: 'standalone-1',
      alertMode: 'sound_only',
      readAlertSoundUrl: readSound,
      notificationTitle: 'Timer finished',
      notificationBody: 'Boil eggs is done',
    });
    expect(result.current).toMatchObject({ index: 1, durationSec: 300, label: 'Boil eggs' });

    // A new duration is a new step key: the engine resets the slot.
    rerender({ duration: 600 });
    expect(optionsGiven()).toMatchObject({
      stepKey: 'standalone-slot-1-600',
      notificationSlotKey: 'standalone-1',
    });
  });
});

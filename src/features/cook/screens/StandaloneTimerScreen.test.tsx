/*
 * Drives the standalone timer screen through its buttons and checks slots, presets, the list of
 * other timers and the end modal. Notifications and alerts are mocked, and a fake clock replaces
 * real waiting, so minutes pass in one call. The stores are module-wide, so their state is set
 * anew before each test, ahead of rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { useTimerAlarmSoundStore } from '../useTimerAlarmSoundStore';
import { StandaloneTimerScreen } from './StandaloneTimerScreen';

// The rest of the module stays real; just the hook is replaced, as the screen is rendered here
// without a navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));
jest.mock('../../../services/cookTimerNotifications', () => ({
  ensureCookTimerNotificationsReady: jest.fn(async () => true),
  scheduleCookTimerNotification: jest.fn(async () => undefined),
  cancelCookTimerNotification: jest.fn(async () => undefined),
  cancelCookTimerPreAlert: jest.fn(async () => undefined),
}));
jest.mock('../timerAlerts', () => ({
  triggerTimerAlert: jest.fn(),
  triggerTimerPreAlert: jest.fn(),
  stopTimerAlert: jest.fn(),
}));

/**
 * Fails if the element is missing, so each press also checks that the button is on offer.
 */
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * Jest's fake clock moves Date along with the timers, so both ways of measuring time agree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the raw children, which works as long as the time is rendered as one string.
 */
const shownTime = () => screen.getByTestId('cooking-timer-time').props.children as string;
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

function open() {
  render(<StandaloneTimerScreen />);
}

// The clock is faked before any render, so timers the screen creates are already under the test's
// control.
beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  await i18n.changeLanguage('en');
  useCookModeSettingsStore.setState({ hydrate: jest.fn(async () => undefined), timerAlertMode: 'silent' });
  useTimerAlarmSoundStore.setState({ sounds: [], fetchSounds: jest.fn(async () => undefined) });
});

afterEach(() => jest.useRealTimers());

describe('StandaloneTimerScreen', () => {
  it('adds slots up to four, each selected as it comes with its own label, and then offers no more', () => {
    open();
    expect(screen.getByTestId('standalone-timer-slot-0')).toHaveTextContent('Timer 1');
    // Slot 0 is there from the start, so three additions fill the limit of four; labels count from
    // one, making slot 3 "Timer 4".
    for (const index of [1, 2, 3]) {
      press('standalone-timer-add');
      expect(screen.getByTestId(`standalone-timer-slot-${index}`)).toHaveTextContent(`Timer ${index + 1}`);
      expect(isSelected(`standalone-timer-slot-${index}`)).toBe(true);
    }
    expect(screen.queryByTestId('standalone-timer-add')).toBeNull();
    expect(shownTime()).toBe('05:00');
  });

  it('ignores a preset while the selected slot runs; paused, a preset leaves it idle with the new duration', () => {
    open();
    press('cooking-timer-start');
    advance(3000);
    press('standalone-timer-preset-600');
    // Five minutes less three seconds; had the 600-second preset been accepted, this would read
    // 10:00.
    expect(shownTime()).toBe('04:57');
    expect(isSelected('standalone-timer-preset-300')).toBe(true);

    press('cooking-timer-pause');
    press('standalone-timer-preset-600');
    expect(shownTime()).toBe('10:00');
    // A start button instead of a resume button shows that the slot is idle and no longer paused.
    expect(screen.getByTestId('cooking-timer-start')).toBeTruthy();
    expect(isSelected('standalone-timer-preset-600')).toBe(true);
  });

  it('starts an idle 5-minute slot at 5:30 from "+ 30 sec"', () => {
    open();
    press('standalone-timer-add30');
    expect(shownTime()).toBe('05:30');
    expect(screen.getByTestId('cooking-timer-pause')).toBeTruthy();
  });

  // Each row gives a label, the slot selected last, the slots started and the cards expected. In
  // the second row slot 2 runs alone beside an idle selection, and no card is expected.
  it.each<[string, number, number[], number[]]>([
    ['slot 0 selected, 0 and 2 running', 0, [0, 2], [2]],
    ['an idle slot 1 selected, only 2 running', 1, [2], []],
    ['an idle slot 1 selected, 0 and 2 running', 1, [0, 2], [0, 2]],
  ])('lists the other running timers with %s', (_case, selected, running, cards) => {
    open();
    press('standalone-timer-add');
    press('standalone-timer-add');
    for (const index of running) {
      press(`standalone-timer-slot-${index}`);
      press('cooking-timer-start');
    }
    // Selection comes last because starting a slot requires selecting it first, which would
    // otherwise leave the last started one selected.
    press(`standalone-timer-slot-${selected}`);
    // The pattern requires a final digit, which leaves out the container's own id ending in
    // "running"; the last character is then the slot index.
    const shownCards = screen
      .queryAllByTestId(/^standalone-timer-other-\d$/)
      .map((card) => Number(String(card.props.testID).slice(-1)));
    expect(shownCards).toEqual(cards);
    expect(screen.queryByTestId('standalone-timer-other-running') !== null).toBe(cards.length > 0);
  });

  it('shows a paused slot among the other timers, and a card selects its slot', () => {
    open();
    press('cooking-timer-start');
    press('cooking-timer-pause');
    press('standalone-timer-add');
    press('cooking-timer-start');
    // No time was advanced between start and pause, so the paused slot still has its full five
    // minutes.
    expect(screen.getByTestId('standalone-timer-other-0')).toHaveTextContent(/Timer 1.*05:00/);
    press('standalone-timer-other-0');
    expect(isSelected('standalone-timer-slot-0')).toBe(true);
    expect(screen.getByTestId('cooking-timer-resume')).toBeTruthy();
  });

  it('runs a finished slot again from the end modal\'s "+ 30 sec" and selects it', () => {
    open();
    press('standalone-timer-preset-180');
    press('cooking-timer-start');
    press('standalone-timer-add');
    // Exactly the 180 seconds of slot 0, which runs out while the idle slot 1 is selected.
    advance(180_000);
    expect(screen.getByTestId('timer-end-modal')).toBeTruthy();
    expect(isSelected('standalone-timer-slot-1')).toBe(true);

    press('timer-end-add30');
    expect(screen.queryByTestId('timer-end-modal')).toBeNull();
    expect(isSelected('standalone-timer-slot-0')).toBe(true);
    // The slot's full three minutes plus 30 seconds, not 30 seconds alone.
    expect(shownTime()).toBe('03:30');
    expect(screen.getByTestId('cooking-timer-pause')).toBeTruthy();
  });
});

/*
 * Checks the kitchen timer's setting sheet through the callbacks it calls. The props are fixed
 * mocks, so a press reports a new value but the sheet keeps showing the old one, and each
 * expectation follows from the duration the test opened with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import {
  StandaloneTimerSettingModal,
  type StandaloneTimerSettingModalProps,
} from './StandaloneTimerSettingModal';

// Replaces the sound preview, so no test depends on real audio playback.
jest.mock('../timerAlerts', () => ({ previewTimerSound: jest.fn(() => Promise.resolve(true)) }));

/**
 * Overrides are spread last and win over the defaults. The returned props hold the very mocks that
 * were rendered, ready for checking calls.
 */
function open(overrides: Partial<StandaloneTimerSettingModalProps> = {}) {
  const props: StandaloneTimerSettingModalProps = {
    visible: true,
    durationSec: 300,
    label: 'Timer 1',
    alertMode: 'silent',
    alarmSounds: [],
    selectedSoundId: null,
    onDurationChange: jest.fn(),
    onLabelChange: jest.fn(),
    onAlertModeChange: jest.fn(),
    onSoundChange: jest.fn(),
    onClose: jest.fn(),
    onStart: jest.fn(),
    ...overrides,
  };
  render(<StandaloneTimerSettingModal {...props} />);
  return props;
}

/**
 * Lists the presets marked as selected; getByTestId also fails if one of these five buttons is
 * missing.
 */
const highlighted = () =>
  [180, 300, 600, 900, 1800].filter(
    (preset) =>
      screen.getByTestId(`standalone-timer-setting-preset-${preset}`).props.accessibilityState?.selected ===
      true,
  );

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('StandaloneTimerSettingModal', () => {
  it.each<[number, number[]]>([
    [300, [300]],
    [181, []],
    [1800, [1800]],
  ])('at %i seconds highlights the presets %j', (durationSec, expected) => {
    open({ durationSec });
    expect(highlighted()).toEqual(expected);
  });

  // The second press still reports 300, since the sheet does not filter out an unchanged value.
  it('hands a preset, even the current one, to the caller', () => {
    const props = open({ durationSec: 300 });
    fireEvent.press(screen.getByTestId('standalone-timer-setting-preset-900'));
    fireEvent.press(screen.getByTestId('standalone-timer-setting-preset-300'));
    expect(jest.mocked(props.onDurationChange).mock.calls).toEqual([[900], [300]]);
  });

  // Steps act on the total: 3630 − 60 = 3570 crosses the hour, and 50 + 15 = 65 crosses the
  // minute. Results stay between 1 and 359,999 s (99:59:59), so an hour down from 1800 gives 1,
  // and an hour up from 358,200 stops at the top.
  it.each<[string, number, string, number]>([
    ['1 h 0 min 30 s, minutes down', 3630, 'minutes-down', 3570],
    ['50 s, seconds up', 50, 'seconds-up', 65],
    ['30 min, hours down', 1800, 'hours-down', 1],
    ['1 s, seconds down', 1, 'seconds-down', 1],
    ['99 h 59 min 59 s, seconds up', 359_999, 'seconds-up', 359_999],
    ['99 h 30 min, hours up', 358_200, 'hours-up', 359_999],
  ])('steps %s', (_case, durationSec, button, expected) => {
    const props = open({ durationSec });
    fireEvent.press(screen.getByTestId(`standalone-timer-${button}`));
    expect(props.onDurationChange).toHaveBeenCalledWith(expected);
  });

  it('splits the duration into its hours, minutes and seconds boxes', () => {
    // 3725 s is 1 × 3600 + 2 × 60 + 5.
    open({ durationSec: 3725 });
    expect(
      ['hours', 'minutes', 'seconds'].map(
        (field) => screen.getByTestId(`standalone-timer-${field}-value`).props.children,
      ),
    ).toEqual(['01', '02', '05']);
  });

  it('takes a name of at most 24 characters, handing over each edit whole, an empty one too', () => {
    const props = open();
    const input = screen.getByTestId('standalone-timer-label-input');
    expect(input.props.maxLength).toBe(24);
    expect(input.props.placeholder).toBe('e.g. Boil pasta');
    fireEvent.changeText(input, 'Eggs');
    fireEvent.changeText(input, '');
    expect(jest.mocked(props.onLabelChange).mock.calls).toEqual([['Eggs'], ['']]);
  });

  it('starts and closes through the caller', () => {
    const props = open();
    fireEvent.press(screen.getByTestId('standalone-timer-setting-start'));
    fireEvent.press(screen.getByTestId('standalone-timer-setting-close'));
    expect([props.onStart, props.onClose].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });
});

/*
 * Renders the timer settings sheet with its real pickers and checks the duration boxes, the ways
 * to close or start, and how choices are reported. renderModal supplies complete props with mocked
 * callbacks and lets a test override some of them. The sheet is controlled by its caller, so a
 * press is judged by the callback it reaches, and a changed choice appears only after a rerender
 * with new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import '../../../i18n';
import type { TimerAlertMode } from '../../../services/timerAlert';
import { theme } from '../../../ui/theme';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { TimerSettingModal, type TimerSettingModalProps } from './TimerSettingModal';

// Jest hoists this call above the imports, so components loaded below receive the stub and
// pressing a sound in a test plays nothing.
jest.mock('../timerAlerts', () => ({ previewTimerSound: jest.fn(() => Promise.resolve(true)) }));

/**
 * The default sound, 3, is deliberately distinguishable from the first in order, 7, so a test can
 * tell an explicit selection of 7 from a fallback to the default.
 */
const SOUNDS: TimerAlarmSound[] = [
  { id: 7, name: 'Bell', sortOrder: 1, isDefault: false, url: 'http://svc/sounds/7/stream' },
  { id: 3, name: 'Chime', sortOrder: 2, isDefault: true, url: 'http://svc/sounds/3/stream' },
];

/**
 * Returns the merged props, so a test asserts on the very mocks the sheet received, including any
 * it overrode.
 */
function renderModal(overrides: Partial<TimerSettingModalProps> = {}) {
  const props: TimerSettingModalProps = {
    visible: true,
    durationSec: 90,
    alertMode: 'sound_vibration',
    alarmSounds: SOUNDS,
    selectedSoundId: 3,
    onAlertModeChange: jest.fn(),
    onSoundChange: jest.fn(),
    onClose: jest.fn(),
    onStart: jest.fn(),
    ...overrides,
  };
  const view = render(<TimerSettingModal {...props} />);
  return {
    props,
    // Merges onto the props of the first render, not those of the previous rerender. A value
    // changed in one rerender falls back in the next unless it is passed again.
    rerender: (next: Partial<TimerSettingModalProps>) =>
      view.rerender(<TimerSettingModal {...props} {...next} />),
  };
}

/**
 * Reads the Text's single child directly, which gives the padded string exactly as rendered.
 */
const boxValue = (field: string) =>
  screen.getByTestId(`timer-setting-${field}-value`).props.children as string;
/**
 * The muted style comes later in the array, so after flattening its border colour replaces the
 * normal one.
 */
const boxBorder = (field: string) =>
  StyleSheet.flatten(screen.getByTestId(`timer-setting-${field}`).props.style).borderColor as string;

describe('TimerSettingModal', () => {
  it('draws nothing while hidden', () => {
    renderModal({ visible: false });
    expect(screen.queryByTestId('timer-setting-modal')).toBeNull();
  });

  it('shows the title, the pickers and the start button', () => {
    renderModal();
    expect(screen.getByText('Timer settings')).toBeTruthy();
    expect(screen.getByText('Alert style')).toBeTruthy();
    expect(screen.getByText('Alarm sound')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start Timer' })).toBeTruthy();
  });

  describe('duration boxes', () => {
    // 3725 = 1 × 3600 + 2 × 60 + 5 reads 01, 02, 05. 360000 s is 100 hours, which must appear in
    // full and not be cut to two digits. Only the hours box is muted at zero: a duration of 0
    // leaves minutes and seconds in the primary colour.
    it.each([
      [0, ['00', '00', '00'], true],
      [90, ['00', '01', '30'], true],
      [3725, ['01', '02', '05'], false],
      [360000, ['100', '00', '00'], false],
    ])('%p seconds read %p, hours muted: %p', (durationSec, [h, m, s], hoursMuted) => {
      renderModal({ durationSec });
      expect([boxValue('hours'), boxValue('minutes'), boxValue('seconds')]).toEqual([h, m, s]);
      expect(boxBorder('hours')).toBe(hoursMuted ? theme.colors.border : theme.colors.primary);
      expect(boxBorder('minutes')).toBe(theme.colors.primary);
      expect(boxBorder('seconds')).toBe(theme.colors.primary);
    });

    // Searches inside each box, because the sheet around them does contain buttons.
    it('offers no control to change the duration', () => {
      renderModal({ durationSec: 3725 });
      for (const field of ['hours', 'minutes', 'seconds']) {
        expect(within(screen.getByTestId(`timer-setting-${field}`)).queryAllByRole('button')).toHaveLength(0);
      }
    });
  });

  describe('closing and starting', () => {
    // The rows hold functions, not elements, since nothing is on screen yet when the table is
    // built. Each one looks up its target after renderModal has run.
    it.each([
      ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
      ['the backdrop', () => fireEvent.press(screen.getByTestId('timer-setting-backdrop'))],
      ['the system back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ])('%s calls onClose alone', (_name, close) => {
      const { props } = renderModal();
      close();
      expect(props.onClose).toHaveBeenCalledTimes(1);
      expect(props.onStart).not.toHaveBeenCalled();
    });

    // The title has no press handler, and a tap on it must not count as a tap on the backdrop
    // around the sheet.
    it('ignores taps on the sheet itself', () => {
      const { props } = renderModal();
      fireEvent.press(screen.getByText('Timer settings'));
      expect(props.onClose).not.toHaveBeenCalled();
    });

    // Neither a minimum duration nor closing is handled in the sheet: it reports the start, and
    // the caller decides what follows.
    it('starts also with a duration of 0, without closing on its own', () => {
      const { props } = renderModal({ durationSec: 0 });
      const start = screen.getByRole('button', { name: 'Start Timer' });
      expect(start).toBeEnabled();
      fireEvent.press(start);
      expect(props.onStart).toHaveBeenCalledTimes(1);
      expect(props.onClose).not.toHaveBeenCalled();
    });
  });

  describe('choices go to the caller as made', () => {
    // The sheet starts in sound_vibration, so that row presses the card already chosen. It must
    // still be reported, which means callers have to accept a repeated value.
    it.each<TimerAlertMode>(['sound_vibration', 'vibration_only', 'sound_only', 'silent'])(
      'the %s card reports its mode, the selected card (sound_vibration) too',
      (mode) => {
        const { props } = renderModal({ alertMode: 'sound_vibration' });
        fireEvent.press(screen.getByTestId(`timer-alert-mode-${mode}`));
        expect(props.onAlertModeChange).toHaveBeenCalledWith(mode);
        expect(props.onSoundChange).not.toHaveBeenCalled();
      },
    );

    it('reports a pressed sound, also the selected one', () => {
      const { props } = renderModal({ selectedSoundId: 3 });
      fireEvent.press(screen.getByTestId('timer-sound-7'));
      fireEvent.press(screen.getByTestId('timer-sound-3'));
      // Checking by call number proves both the order and that pressing the selected sound, 3, is
      // not swallowed.
      expect(props.onSoundChange).toHaveBeenNthCalledWith(1, 7);
      expect(props.onSoundChange).toHaveBeenNthCalledWith(2, 3);
    });

    // The caller keeps passing 7 while the list is hidden. On return to a mode with sound, 7 is
    // selected again and the default, 3, is not, so hiding the list has not reset the choice.
    it('hides the sounds for modes without sound and shows the earlier choice again on return', () => {
      const { rerender } = renderModal({ alertMode: 'sound_only', selectedSoundId: 7 });
      rerender({ alertMode: 'silent', selectedSoundId: 7 });
      expect(screen.queryByText('Alarm sound')).toBeNull();
      rerender({ alertMode: 'vibration_only', selectedSoundId: 7 });
      expect(screen.queryByTestId('timer-sound-7')).toBeNull();
      rerender({ alertMode: 'sound_vibration', selectedSoundId: 7 });
      expect(screen.getByTestId('timer-sound-7')).toBeSelected();
      expect(screen.getByTestId('timer-sound-3')).not.toBeSelected();
    });
  });
});

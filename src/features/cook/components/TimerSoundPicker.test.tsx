/*
 * Drives the picker through its rendered rows: which alert modes draw the list, how the selection
 * is marked, and how a running preview locks the buttons. The player is a mock, so a test decides
 * when a preview ends and with what result. A preview test first calls pendingPreviews, then
 * renders and presses, then calls a collected resolver inside act so the component can finish. The
 * mock is shared by all tests and reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import '../../../i18n';
import type { TimerAlertMode } from '../../../services/timerAlert';
import type { TimerAlarmSound } from '../timerAlarmSounds';
import { previewTimerSound } from '../timerAlerts';
import { TimerSoundPicker, type TimerSoundPickerProps } from './TimerSoundPicker';

// Jest's Babel transform lifts this call above the imports, so the component receives the mock as
// well.
jest.mock('../timerAlerts', () => ({ previewTimerSound: jest.fn() }));

const preview = jest.mocked(previewTimerSound);

/**
 * The ids do not ascend and the default comes second, so sorting by id or putting the default
 * first would break the order test.
 */
const SOUNDS: TimerAlarmSound[] = [
  { id: 7, name: 'Bell', sortOrder: 1, isDefault: false, url: 'http://svc/sounds/7/stream' },
  { id: 3, name: 'Chime', sortOrder: 2, isDefault: true, url: 'http://svc/sounds/3/stream' },
];

/** Each preview stays pending until the test settles it, as a sound that is still loading. */
function pendingPreviews() {
  const settle: ((began: boolean) => void)[] = [];
  // The promise executor runs synchronously, so a resolver is in the array as soon as the press
  // returns, in call order: settle[0] ends the first preview.
  preview.mockImplementation(() => new Promise<boolean>((resolve) => settle.push(resolve)));
  return settle;
}

function renderPicker(overrides: Partial<TimerSoundPickerProps> = {}) {
  const props: TimerSoundPickerProps = {
    sounds: SOUNDS,
    selectedId: 3,
    alertMode: 'sound_vibration',
    onChange: jest.fn(),
    ...overrides,
  };
  const view = render(<TimerSoundPicker {...props} />);
  return {
    props,
    // Merges into the props of the first render, not those of the previous rerender. The component
    // instance stays the same.
    rerender: (next: Partial<TimerSoundPickerProps>) =>
      view.rerender(<TimerSoundPicker {...props} {...next} />),
  };
}

const previewButtons = () => screen.getAllByRole('button', { name: 'Preview alarm sound' });
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

// mockReset drops the implementation along with the calls, so pending promises never carry over
// into another test.
beforeEach(() => preview.mockReset());

describe('TimerSoundPicker', () => {
  describe('what it shows', () => {
    it.each<[TimerAlertMode, boolean]>([
      ['sound_vibration', true],
      ['sound_only', true],
      ['vibration_only', false],
      ['silent', false],
    ])('in %s mode shows the list: %p', (alertMode, shown) => {
      renderPicker({ alertMode });
      expect(screen.queryByText('Alarm sound') !== null).toBe(shown);
      expect(screen.queryAllByRole('radio')).toHaveLength(shown ? SOUNDS.length : 0);
    });

    it('lists the sounds in the order given, the default one marked', () => {
      renderPicker();
      expect(screen.getAllByRole('radio').map((row) => row.props.testID)).toEqual([
        'timer-sound-7',
        'timer-sound-3',
      ]);
      expect(screen.getByText('Bell')).toBeTruthy();
      expect(screen.getByText('Chime (Default)')).toBeTruthy();
    });

    // An id without a row (99) and null both leave every row unmarked; the default sound 3 is not
    // a fallback.
    it.each([
      [3, ['timer-sound-3']],
      [99, []],
      [null, []],
    ])('with selectedId %p marks %p', (selectedId, marked) => {
      renderPicker({ selectedId });
      const selected = screen.getAllByRole('radio').filter((row) => row.props.accessibilityState?.selected);
      expect(selected.map((row) => row.props.testID)).toEqual(marked);
    });

    it('shows the hint in place of an empty list', () => {
      renderPicker({ sounds: [] });
      expect(
        screen.getByText('No alarm sounds registered. Upload MP3 files in the admin panel.'),
      ).toBeTruthy();
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
    });
  });

  describe('preview', () => {
    it('plays the row sound, disabling every preview button and spinning on that row until it has begun', async () => {
      const settle = pendingPreviews();
      const { props } = renderPicker();
      fireEvent.press(screen.getByTestId('timer-sound-preview-3'));
      expect(preview).toHaveBeenCalledWith('http://svc/sounds/3/stream');
      expect(props.onChange).not.toHaveBeenCalled();
      // getAllByRole throws when it finds nothing, so `every` cannot pass on an empty array.
      expect(previewButtons().every((button) => button.props.accessibilityState?.disabled)).toBe(true);
      expect(spinners()).toHaveLength(1);

      fireEvent.press(screen.getByTestId('timer-sound-preview-7'));
      expect(preview).toHaveBeenCalledTimes(1);

      // The awaited act lets the code after the component's own await run and redraw before the
      // spinners are counted.
      await act(async () => settle[0](true));
      expect(spinners()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('timer-sound-preview-7'));
      expect(preview).toHaveBeenLastCalledWith('http://svc/sounds/7/stream');
      expect(preview).toHaveBeenCalledTimes(2);
    });

    it('starts one preview for presses that land before the list redraws', () => {
      pendingPreviews();
      renderPicker();
      // The outer act holds back the redraw, so the second press meets a button that is still
      // enabled. Only the component's ref can refuse it.
      act(() => {
        fireEvent.press(screen.getByTestId('timer-sound-preview-7'));
        fireEvent.press(screen.getByTestId('timer-sound-preview-3'));
      });
      expect(preview).toHaveBeenCalledTimes(1);
      expect(preview).toHaveBeenCalledWith('http://svc/sounds/7/stream');
    });

    it('shows no message when the sound fails to begin and offers the preview again', async () => {
      const settle = pendingPreviews();
      renderPicker();
      fireEvent.press(screen.getByTestId('timer-sound-preview-7'));
      // The promise resolves with false here; it does not reject.
      await act(async () => settle[0](false));
      expect(spinners()).toHaveLength(0);
      expect(previewButtons().some((button) => button.props.accessibilityState?.disabled)).toBe(false);
      expect(screen.queryByText(/error|fail/i)).toBeNull();
    });

    it('forgets a pending preview when a silent mode hides the list', async () => {
      const settle = pendingPreviews();
      const { rerender } = renderPicker();
      fireEvent.press(screen.getByTestId('timer-sound-preview-7'));
      // Hiding the list unmounts it, which discards its state while the first promise is still
      // open.
      rerender({ alertMode: 'silent' });
      rerender({ alertMode: 'sound_only' });
      expect(spinners()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('timer-sound-preview-3'));
      expect(preview).toHaveBeenCalledTimes(2);
      // Settles both previews inside act, including the one whose list is gone, so no update is
      // left for after the test.
      await act(async () => settle.forEach((resolve) => resolve(true)));
    });
  });
});

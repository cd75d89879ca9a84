/*
 * Checks that the alert mode picker lists its four modes in a fixed order and marks just the one
 * passed as `value`.
 */
import { render, screen } from '@testing-library/react-native';

import '../../../i18n';
import type { TimerAlertMode } from '../../../services/timerAlert';
import { TimerAlertModePicker } from './TimerAlertModePicker';

describe('TimerAlertModePicker', () => {
  it('shows the four modes in order under its title', () => {
    render(<TimerAlertModePicker value="silent" onChange={jest.fn()} />);
    expect(screen.getByText('Alert style')).toBeTruthy();
    // Matches come back in tree order, so comparing the whole list checks the order of the cards
    // and also that there is no extra one.
    expect(screen.getAllByRole('radio').map((card) => card.props.testID)).toEqual([
      'timer-alert-mode-sound_vibration',
      'timer-alert-mode-vibration_only',
      'timer-alert-mode-sound_only',
      'timer-alert-mode-silent',
    ]);
    for (const text of ['Sound + Vibrate', 'Vibrate only', 'Sound only', 'Silent']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each<TimerAlertMode>(['sound_vibration', 'vibration_only', 'sound_only', 'silent'])(
    'highlights only the %s card when it is the value',
    (value) => {
      render(<TimerAlertModePicker value={value} onChange={jest.fn()} />);
      // Filtering all the radios, rather than looking at one card, also catches a second card
      // marked as selected.
      const selected = screen.getAllByRole('radio').filter((card) => card.props.accessibilityState?.selected);
      expect(selected.map((card) => card.props.testID)).toEqual([`timer-alert-mode-${value}`]);
    },
  );
});

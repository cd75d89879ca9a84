/*
 * Renders the share guide and checks its tip, its numbered steps and the ways to close it. The
 * guide is controlled from outside: closing only calls `onClose`, and the `visible` prop decides
 * what is shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import '../../../i18n';
import { ShareImportGuideModal } from './ShareImportGuideModal';

/**
 * English wording from the translations; the tests break when it is edited there.
 */
const PASTE_TIP = "Don't see Kovela? Copy the link and paste it in the field above.";
const HOME_TIP =
  "Don't see Kovela? Tap the + button at the bottom center and choose Import SNS Recipe to paste the link.";

const onClose = jest.fn();

// The mock is shared by all tests in this file, so its calls are cleared first; otherwise the
// counts of one test would add to the next.
beforeEach(() => onClose.mockClear());

describe('ShareImportGuideModal', () => {
  // Only 'home' has a tip of its own; leaving the variant out, or passing 'lens', gives the paste
  // tip.
  it.each([
    [undefined, PASTE_TIP],
    ['paste', PASTE_TIP],
    ['lens', PASTE_TIP],
    ['home', HOME_TIP],
  ])('with tipVariant %s shows its tip', (tipVariant, tip) => {
    render(<ShareImportGuideModal visible onClose={onClose} tipVariant={tipVariant} />);
    expect(screen.getByTestId('share-guide-tip')).toHaveTextContent(tip, { exact: false });
    expect(screen.queryByText(tip === PASTE_TIP ? HOME_TIP : PASTE_TIP)).toBeNull();
  });

  it.each([
    [1, 'Find a cooking video'],
    [2, 'Tap Share'],
    [3, 'Find Kovela in the app list'],
    [4, 'Kovela opens automatically'],
    [5, 'Review and save'],
  ])('numbers step %i "%s"', (number, title) => {
    render(<ShareImportGuideModal visible onClose={onClose} />);
    const step = screen.getByTestId(`share-guide-step-${number}`);
    // The search is limited to the step, so a digit elsewhere in the sheet cannot satisfy it.
    expect(within(step).getByText(String(number))).toBeOnTheScreen();
    expect(step).toHaveTextContent(title, { exact: false });
  });

  it.each(['share-guide-backdrop', 'share-guide-close', 'share-guide-confirm'])(
    '%s calls onClose and leaves hiding to the owner',
    (testID) => {
      render(<ShareImportGuideModal visible onClose={onClose} />);
      fireEvent.press(screen.getByTestId(testID));
      expect(onClose).toHaveBeenCalledTimes(1);
      // The sheet is still there because the test never changes `visible`.
      expect(screen.getByTestId('share-guide-sheet')).toBeOnTheScreen();
    },
  );

  it('the system back action calls onClose', () => {
    render(<ShareImportGuideModal visible onClose={onClose} />);
    // Calls the handler on the `Modal` directly, standing in for the platform's back action.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a tap inside the sheet that hits no control does not close it', () => {
    render(<ShareImportGuideModal visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('share-guide-step-2'));
    // A simulated press climbs to the nearest ancestor with a handler, so this would reach
    // `onClose` if the sheet let presses through to a closing parent.
    fireEvent.press(screen.getByTestId('share-guide-sheet'));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', () => {
    render(<ShareImportGuideModal visible={false} onClose={onClose} />);
    expect(screen.queryByTestId('share-guide-sheet')).toBeNull();
  });
});

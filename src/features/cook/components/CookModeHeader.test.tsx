/*
 * Checks what CookModeHeader draws for each phase, step position, window size and appearance, and
 * which callback each button calls. Tests set the window through a shared mock object before
 * rendering, then read flattened styles and visible texts. The i18n import loads the app's
 * translations, so the English labels are part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Recipe, RecipePartner } from '../../../api/mappers';
import '../../../i18n';
import { theme } from '../../../ui/theme';
import { CookModeHeader, type CookModeHeaderProps } from './CookModeHeader';

/**
 * Jest lifts jest.mock above the other code and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay.
 */
const mockWindow = { width: 390, height: 844 };
jest.mock('../../../platform/windowMetrics', () => ({
  ...jest.requireActual('../../../platform/windowMetrics'),
  // Only this hook is replaced; the module's other exports stay real. The object is read when the
  // hook is called, so a size set before rendering takes effect.
  useWindowSize: () => mockWindow,
}));

// Puts the phone size back, since the tablet test changes the shared object.
beforeEach(() => {
  mockWindow.width = 390;
  mockWindow.height = 844;
});

/**
 * A partial recipe, hence the cast. Its 10 and 15 minutes add up to the 25 min on the badge.
 */
const recipe = {
  id: 7,
  title: 'Kimchi stew',
  servings: 2,
  prepTimeMin: 10,
  cookTimeMin: 15,
  partner: null,
  thumbnailUrl: null,
} as unknown as Recipe;

/**
 * Renders in the steps phase with fresh mock callbacks. Overrides are spread last, so they win
 * over the defaults; the returned mocks are the ones the header calls unless a test overrides
 * them.
 */
function renderHeader(overrides: Partial<CookModeHeaderProps> = {}) {
  const actions = {
    onClose: jest.fn(),
    onToggleKeepScreen: jest.fn(),
    onTogglePalmGesture: jest.fn(),
    onToggleAppearance: jest.fn(),
  };
  render(<CookModeHeader phase="steps" recipe={recipe} {...actions} {...overrides} />);
  return actions;
}

/**
 * Merges nested style arrays into one object in which later entries win, so tests compare the
 * style that applies.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Test ids count from 1, so segments(3) reads ids 1 to 3. A missing segment throws, so the list
 * also proves that each of them was drawn.
 */
function segments(total: number) {
  return Array.from({ length: total }, (_, i) => styleOf(`cook-mode-step-segment-${i + 1}`));
}

describe('CookModeHeader step progress', () => {
  it('at step 4 of 6 draws three narrow accent segments, one wide one and two in the border colour', () => {
    renderHeader({ stepCurrent: 4, stepTotal: 6 });
    expect(screen.getByText('4 / 6')).toBeTruthy();
    expect(segments(6).map((s) => [s.width, s.backgroundColor])).toEqual([
      [28, '#FF4D88'],
      [28, '#FF4D88'],
      [28, '#FF4D88'],
      [36, '#FF4D88'],
      [28, theme.colors.border],
      [28, theme.colors.border],
    ]);
  });

  it('widens the segments on tablets', () => {
    // Large enough to count as a tablet: narrow segments go from 28 to 36 and the current one from
    // 36 to 48.
    mockWindow.width = 800;
    mockWindow.height = 1280;
    renderHeader({ stepCurrent: 2, stepTotal: 3 });
    expect(segments(3).map((s) => s.width)).toEqual([36, 48, 36]);
  });

  it('draws later segments in the night border colour at night', () => {
    renderHeader({ stepCurrent: 1, stepTotal: 2, appearanceMode: 'night' });
    expect(segments(2).map((s) => s.backgroundColor)).toEqual(['#FF4D88', theme.colors.cookModeBorder]);
  });

  it('at step 1 of 1 draws a single wide accent segment', () => {
    renderHeader({ stepCurrent: 1, stepTotal: 1 });
    expect(segments(1)).toEqual([expect.objectContaining({ width: 36, backgroundColor: '#FF4D88' })]);
    expect(screen.queryByTestId('cook-mode-step-segment-2')).toBeNull();
  });

  it('shows the recipe title instead of the counter without a step total', () => {
    // A current step without a total is not enough for a counter.
    renderHeader({ stepCurrent: 2 });
    expect(screen.queryByTestId('cook-mode-step-segments')).toBeNull();
    // Accepts the title in more than one place, where getByText would throw on a second match.
    expect(screen.getAllByText('Kimchi stew').length).toBeGreaterThan(0);
  });
});

describe('CookModeHeader title and badges', () => {
  // An undefined title lets the phase choose its own text; a given title replaces it.
  it.each([
    ['prep', undefined, 'Ingredient Check'],
    ['ready', undefined, 'Ready'],
    ['ready', 'Choose a mode', 'Choose a mode'],
  ] as const)('in %s with title %p shows %s', (phase, headerTitle, expected) => {
    renderHeader({ phase, headerTitle });
    expect(screen.getByText(expected)).toBeTruthy();
  });

  // The first column only names the case, then come the partner, the name shown and whether a logo
  // is drawn. An empty brand name counts as missing, so "Mart Co" is shown.
  it.each([
    ['a brand name and no logo', { name: 'Mart Co', brandName: 'Mart' }, 'Mart', false],
    ['an empty brand name', { name: 'Mart Co', brandName: '' }, 'Mart Co', false],
    ['a logo', { name: 'Mart Co', brandName: 'Mart', logoUrl: 'https://cdn.test/m.png' }, 'Mart', true],
  ])('names a partner with %s', (_, partner, name, logo) => {
    render(
      <CookModeHeader phase="prep" recipe={{ ...recipe, partner: { id: 1, ...partner } as RecipePartner }} />,
    );
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByTestId('cook-mode-partner-logo') !== null).toBe(logo);
  });

  it('shows the recipe badge with the total minutes and servings', () => {
    renderHeader({ stepCurrent: 1, stepTotal: 3 });
    expect(screen.getByText('25 min | 2 servings')).toBeTruthy();
    expect(screen.getByTestId('cook-mode-recipe-placeholder')).toBeTruthy();
  });
});

describe('CookModeHeader toggles', () => {
  it('offers appearance, keep-screen and palm toggles in steps, and calls only the pressed one', () => {
    const actions = renderHeader({ stepCurrent: 1, stepTotal: 3 });
    // Toggles are named after their present state, not after what a press would do. The mocks
    // change no props, so the names stay the same through all the presses.
    fireEvent.press(screen.getByRole('button', { name: 'Day mode' }));
    expect(actions.onToggleAppearance).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Keep screen off' }));
    expect(actions.onToggleKeepScreen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Palm-to-camera off' }));
    expect(actions.onTogglePalmGesture).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('cook-mode-close'));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
    // Counted again at the end: the later presses of the other buttons must not have called it a
    // second time.
    expect(actions.onToggleAppearance).toHaveBeenCalledTimes(1);
  });

  it('names the close button for assistive technology', () => {
    const actions = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Close Cooking Mode' }));
    expect(actions.onClose).toHaveBeenCalledTimes(1);
  });

  it('names the current appearance and state on each toggle', () => {
    renderHeader({ appearanceMode: 'night', keepScreenOn: true, palmGestureEnabled: true });
    expect(screen.getByRole('button', { name: 'Night mode' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Keep screen on' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Palm-to-camera on' })).toBeTruthy();
    expect(screen.getByTestId('cook-mode-palm-dot')).toBeTruthy();
    expect(styleOf('cook-mode-keep-screen-toggle')).toMatchObject({
      borderColor: '#FF4D88',
      backgroundColor: 'rgba(255,77,136,0.15)',
    });
  });

  it('leaves out the palm toggle where the gesture is not supported', () => {
    // Support has to be denied explicitly; without this prop the palm toggle is drawn, as the
    // tests above rely on.
    renderHeader({ palmGestureSupported: false });
    expect(screen.queryByTestId('cook-mode-palm-toggle')).toBeNull();
    expect(screen.getByTestId('cook-mode-appearance-toggle')).toBeTruthy();
    expect(screen.getByTestId('cook-mode-keep-screen-toggle')).toBeTruthy();
  });

  it('in prep offers only the keep-screen toggle, on a pink fill when on, the rest staying light', () => {
    // Night is passed on purpose, to show that the prep phase keeps the light text colour and the
    // pink fill regardless.
    render(<CookModeHeader phase="prep" recipe={recipe} keepScreenOn appearanceMode="night" />);
    expect(screen.queryByTestId('cook-mode-appearance-toggle')).toBeNull();
    expect(screen.queryByTestId('cook-mode-palm-toggle')).toBeNull();
    expect(styleOf('cook-mode-keep-screen-toggle').backgroundColor).toBe(theme.colors.pinkSoft);
    expect(StyleSheet.flatten(screen.getByText('Ingredient Check').props.style).color).toBe(
      theme.colors.text,
    );
  });
});

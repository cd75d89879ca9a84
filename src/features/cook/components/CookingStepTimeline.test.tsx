/*
 * Checks the timeline's numbering, its colours by position and its reaction to the appearance
 * setting. Expected colours come from the real palette function, so a palette change does not
 * break these tests.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getCookModePalette } from '../cookModePalette';
import { useCookModeSettingsStore } from '../useCookModeSettingsStore';
import { CookingStepTimeline } from './CookingStepTimeline';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CookingStepTimeline', () => {
  // The store outlives a single test and the last test leaves it on 'day', so each test has to
  // start from a known mode.
  beforeEach(() => act(() => useCookModeSettingsStore.setState({ appearanceMode: 'night' })));

  it('numbers dots by position and colours them done, current and ahead', () => {
    render(<CookingStepTimeline currentIndex={1} totalSteps={3} />);
    const palette = getCookModePalette('night');
    expect(['01', '02', '03'].map((label) => screen.getByText(label))).toHaveLength(3);
    expect([0, 1, 2].map((i) => style(`cooking-step-dot-${i}`).backgroundColor)).toEqual([
      palette.accentSoft,
      palette.accent,
      palette.surface,
    ]);
    expect(style('cooking-step-dot-2').borderColor).toBe(palette.border);
    expect([0, 1].map((i) => style(`cooking-step-line-${i}`).backgroundColor)).toEqual([
      palette.accent,
      palette.border,
    ]);
    expect(screen.queryByTestId('cooking-step-line-2')).toBeNull();
  });

  it('follows a change of appearance at once', () => {
    render(<CookingStepTimeline currentIndex={0} totalSteps={2} />);
    // No prop changes here, so the new colours can only arrive through the store subscription
    // inside the memoised component.
    act(() => useCookModeSettingsStore.setState({ appearanceMode: 'day' }));
    expect(style('cooking-step-dot-1').backgroundColor).toBe(getCookModePalette('day').surface);
  });
});

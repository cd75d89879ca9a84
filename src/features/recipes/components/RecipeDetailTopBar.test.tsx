/*
 * Checks that the back, share and more buttons can each be found by their accessible name and that
 * a press runs the matching handler once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { RecipeDetailTopBar } from './RecipeDetailTopBar';

// The expected names are English texts, so the language is fixed before the cases render.
beforeAll(() => i18n.changeLanguage('en'));

describe('RecipeDetailTopBar', () => {
  it.each([
    ['Back', 'onBack'],
    ['Share recipe', 'onShare'],
    ['More', 'onMore'],
  ] as const)('names the "%s" button for assistive technology', (name, handler) => {
    const handlers = { onBack: jest.fn(), onShare: jest.fn(), onFavorite: jest.fn(), onMore: jest.fn() };
    render(<RecipeDetailTopBar isFavorite={false} {...handlers} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });
});

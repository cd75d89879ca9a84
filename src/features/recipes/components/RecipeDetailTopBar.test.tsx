import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../i18n';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { RecipeDetailFooter } from './RecipeDetailFooter';
import { RecipeDetailTopBar } from './RecipeDetailTopBar';

const withInsets = (top: number, bottom: number, children: React.ReactNode) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 360, height: 740 },
      insets: { top, bottom, left: 0, right: 0 },
    }}
  >
    {children}
  </SafeAreaProvider>
);

const handlers = () => ({ onBack: jest.fn(), onShare: jest.fn(), onFavorite: jest.fn(), onMore: jest.fn() });

const iconIn = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_getByType(Icon).props;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('RecipeDetailTopBar', () => {
  it('raises each handler from its own button', () => {
    const on = handlers();
    render(withInsets(0, 0, <RecipeDetailTopBar isFavorite={false} {...on} />));
    fireEvent.press(screen.getByTestId('recipe-detail-back'));
    fireEvent.press(screen.getByTestId('recipe-detail-share'));
    fireEvent.press(screen.getByTestId('recipe-detail-favorite'));
    fireEvent.press(screen.getByTestId('recipe-detail-more'));
    for (const handler of Object.values(on)) expect(handler).toHaveBeenCalledTimes(1);
    expect(iconIn('recipe-detail-back').name).toBe('chevron-back');
    expect(iconIn('recipe-detail-share').name).toBe('share-social-outline');
    expect(iconIn('recipe-detail-more').name).toBe('ellipsis-horizontal');
  });

  it.each([
    [true, 'heart', theme.colors.primary],
    [false, 'heart-outline', theme.colors.text],
  ])('with isFavorite %s shows %s', (isFavorite, name, color) => {
    render(withInsets(0, 0, <RecipeDetailTopBar isFavorite={isFavorite} {...handlers()} />));
    expect(iconIn('recipe-detail-favorite')).toMatchObject({ name, color });
  });

  it.each([
    [0, 8],
    [5, 8],
    [24, 24],
  ])('with a top inset of %i keeps a top spacing of %i', (top, spacing) => {
    render(withInsets(top, 0, <RecipeDetailTopBar isFavorite={false} {...handlers()} />));
    expect(styleOf('recipe-detail-top-bar').paddingTop).toBe(spacing);
  });
});

describe('RecipeDetailFooter', () => {
  it('raises the kitchen and start-cooking handlers', () => {
    const onOpenKitchen = jest.fn();
    const onStartCooking = jest.fn();
    render(
      withInsets(0, 0, <RecipeDetailFooter onOpenKitchen={onOpenKitchen} onStartCooking={onStartCooking} />),
    );
    fireEvent.press(screen.getByRole('button', { name: /My kitchen/ }));
    fireEvent.press(screen.getByRole('button', { name: /Start cooking/ }));
    expect(onOpenKitchen).toHaveBeenCalledTimes(1);
    expect(onStartCooking).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 12],
    [30, 30],
  ])('with a bottom inset of %i keeps a bottom spacing of %i', (bottom, spacing) => {
    render(
      withInsets(0, bottom, <RecipeDetailFooter onOpenKitchen={jest.fn()} onStartCooking={jest.fn()} />),
    );
    expect(styleOf('recipe-detail-footer').paddingBottom).toBe(spacing);
  });
});

/*
 * Tests the two home cards through the presses and texts a user meets. The first group runs the
 * same checks on both cards, idle and cooking; the second covers the author row and the tag, which
 * only the today card is tested for. The translations are imported for their side effect, since
 * one check looks for the cook button's English label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import '../../../i18n';
import { RecentCookedItem } from './RecentCookedItem';
import { TodayRecipeCard } from './TodayRecipeCard';

const level = {
  level: 2,
  name: 'Helper',
  icon: '🥄',
  color: '#66BB6A',
  nextLevel: 3,
  nextName: 'Cook',
  nextMinPoints: 100,
  isMax: false,
};

// Each entry pairs a name with a function that draws that card. Both use the testID 'card', so one
// test body can find the parts of either.
describe.each([
  [
    'TodayRecipeCard',
    (cooking: boolean, onPress: () => void, onCook: () => void) => (
      <TodayRecipeCard
        testID="card"
        title="Soup"
        subtitle="2 servings"
        emoji="🍲"
        cooking={cooking}
        onPress={onPress}
        onCook={onCook}
      />
    ),
  ],
  [
    'RecentCookedItem',
    (cooking: boolean, onPress: () => void, onCook: () => void) => (
      <RecentCookedItem
        testID="card"
        title="Soup"
        cookedAt="방금 전"
        emoji="🍲"
        cooking={cooking}
        onPress={onPress}
        onCook={onCook}
      />
    ),
  ],
])('%s', (_, draw) => {
  it.each([false, true])(
    'cooking %p: the picture and text always open, the cook button only when idle',
    (cooking) => {
      const onPress = jest.fn();
      const onCook = jest.fn();
      render(draw(cooking, onPress, onCook));
      fireEvent.press(screen.getByTestId('card-picture'));
      fireEvent.press(screen.getByTestId('card-text'));
      fireEvent.press(screen.getByTestId('card-cook'));
      // One call from the picture and one from the text; a cook press that also opened the card
      // would make it three.
      expect(onPress).toHaveBeenCalledTimes(2);
      expect(onCook).toHaveBeenCalledTimes(cooking ? 0 : 1);
      // The label must be gone while cooking and present while idle, so the comparison with null
      // has to equal the flag itself.
      expect(screen.queryByText('Cooking Mode') === null).toBe(cooking);
      expect(screen.getByText('🍲')).toBeTruthy();
    },
  );
});

describe('TodayRecipeCard author row', () => {
  const base = {
    title: 'Soup',
    subtitle: 's',
    emoji: '🍲',
    cooking: false,
    onPress: jest.fn(),
    onCook: jest.fn(),
  };

  // The avatar and level are given on purpose: they show that the name alone decides whether the
  // row appears.
  it('is left out for an empty nickname, even with an avatar and a level', () => {
    render(
      <TodayRecipeCard
        testID="card"
        {...base}
        authorName=""
        authorAvatarUrl="https://a.test/x.png"
        authorLevel={level}
      />,
    );
    expect(screen.queryByTestId('card-author')).toBeNull();
    expect(screen.queryByText('Helper')).toBeNull();
  });

  it('calls onAuthorPress, and is inert without it', () => {
    const onAuthorPress = jest.fn();
    const { rerender } = render(
      <TodayRecipeCard
        testID="card"
        {...base}
        authorName="Mina"
        authorLevel={level}
        onAuthorPress={onAuthorPress}
      />,
    );
    fireEvent.press(screen.getByTestId('card-author'));
    expect(onAuthorPress).toHaveBeenCalledTimes(1);
    // Drawn again without the handler: the row must stay on screen but be disabled.
    rerender(<TodayRecipeCard testID="card" {...base} authorName="Mina" />);
    expect(screen.getByTestId('card-author')).toBeDisabled();
  });

  it('shows the tag on the picture only when it has text', () => {
    const { rerender } = render(<TodayRecipeCard {...base} tag="Popular" />);
    expect(screen.getByText('Popular')).toBeTruthy();
    // An empty tag must draw no badge. The thumbnail address added here also lets the last check
    // prove that a picture replaces the emoji.
    rerender(<TodayRecipeCard {...base} tag="" thumbnailUrl="https://cdn.test/soup.jpg" />);
    expect(screen.queryByText('Popular')).toBeNull();
    expect(screen.queryByText('🍲')).toBeNull();
  });
});

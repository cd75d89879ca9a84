/*
 * Tests the kitchen fails components by rendering each one and checking its texts, colours and
 * callbacks. The feed card cases start from one complete post and override only the fields under
 * test, while the badge, the intro modal and the banner are rendered directly. The language is set
 * to English before each test, because many checks compare literal English text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { i18n } from '../../../i18n';
import type { EnrichedReview, ReviewPostCategory } from '../cookingReview';
import { KitchenFailsFeedCard, type KitchenFailsFeedCardProps } from './KitchenFailsFeedCard';
import { KitchenFailsIntroModal } from './KitchenFailsIntroModal';
import { KitchenFailsPromoBanner } from './KitchenFailsPromoBanner';
import { KitchenFailsStatusBadge } from './KitchenFailsStatusBadge';

/**
 * The id 12 ends the card's test ids, such as 'kitchen-fails-card-like-12', so changing it breaks
 * the lookups. The like count is also 12, which is why the heart test searches inside the heart
 * only.
 */
const POST: EnrichedReview = {
  id: 12,
  userId: 3,
  userNickname: 'mina',
  userAvatar: 'https://cdn.test/mina.jpg',
  userLevel: { level: 2, name: 'Cook', icon: '🍳', color: '#3366CC' },
  sessionId: null,
  recipeId: 42,
  recipeTitle: 'Kimchi stew',
  photoUrl: 'https://cdn.test/stew.jpg',
  rating: 4,
  communityRating: null,
  communityRatingCount: 0,
  comment: null,
  difficulty: 'easy',
  tags: [],
  likeCount: 12,
  commentCount: 3,
  createdAt: '2026-12-26T09:00:00Z',
  postCategory: 'fail',
  displayTitle: 'Burnt on the bottom',
  hashtagLine: '',
} as EnrichedReview;

/**
 * Later spreads win, so `item` overrides the base post and `props` overrides the handlers. The
 * mocks returned are the ones made here; a handler passed through `props` replaces one on the card
 * but not in the result.
 */
function card(item: Partial<EnrichedReview> = {}, props: Partial<KitchenFailsFeedCardProps> = {}) {
  const handlers = { onPress: jest.fn(), onChallengePress: jest.fn(), onLikePress: jest.fn() };
  render(<KitchenFailsFeedCard item={{ ...POST, ...item }} {...handlers} {...props} />);
  return handlers;
}

const shownCard = () => screen.getByTestId('kitchen-fails-card-12');

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

describe('KitchenFailsFeedCard', () => {
  it.each<[string, Partial<EnrichedReview>, string | null]>([
    ['a rank without a label', { pickRank: 3 }, '#3'],
    ['a label, whatever the rank', { pickRank: 1, pickLabel: 'Fail of the week' }, 'Fail of the week'],
    ['rank 0 without a label', { pickRank: 0, pickLabel: '' }, null],
    ['neither', {}, null],
  ])('shows the pick badge for %s', (_case, pick, text) => {
    card(pick);
    // The pattern accepts a rank or the label, so '#0' would be found if rank 0 were drawn. The
    // query throws on more than one match, so the second case also proves that the label replaces
    // the rank instead of joining it.
    const badge = screen.queryByText(/^#\d+$|Fail of the week/);
    expect(badge?.props.children ?? null).toBe(text);
  });

  // A rating of 0 counts as unrated even with 7 votes. Otherwise the value shows one decimal, 4.26
  // as '4.3' and 4 as '4.0', and a count of 0 leaves out the brackets.
  it.each<[string, Partial<EnrichedReview>, string[], string[]]>([
    ['no rating', { communityRating: null }, ['No community ratings yet'], ['(7)']],
    ['a rating of 0', { communityRating: 0, communityRatingCount: 7 }, ['No community ratings yet'], ['(7)']],
    [
      '4.26 from 7',
      { communityRating: 4.26, communityRatingCount: 7 },
      ['4.3', '(7)'],
      ['No community ratings yet'],
    ],
    ['a rating without a count', { communityRating: 4, communityRatingCount: 0 }, ['4.0'], ['(0)']],
  ])('rates a post with %s', (_case, rating, shown, absent) => {
    card(rating);
    for (const text of shown) expect(within(shownCard()).getByText(text)).toBeTruthy();
    for (const text of absent) expect(within(shownCard()).queryByText(text)).toBeNull();
  });

  // The post holds 12 likes, and the viewer's own mark adds one on top: 12 + 1 = 13.
  it.each([
    [false, '12'],
    [true, '13'],
  ])('with the viewer like mark %p counts %s hearts, and the heart reports the tap', (liked, count) => {
    const handlers = card({}, { liked });
    const heart = screen.getByTestId('kitchen-fails-card-like-12');
    expect(within(heart).getByText(count)).toBeTruthy();
    expect(heart.props.accessibilityState.selected).toBe(liked);
    fireEvent.press(heart);
    expect(handlers.onLikePress).toHaveBeenCalledTimes(1);
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  // The level text 'Lv.2' would come from the base post, so its absence shows that a null level
  // draws no badge. The '1/1' mark does not depend on a photo.
  it('stands in for a missing avatar, level and photo, keeping the one-photo mark', () => {
    card({ userAvatar: null, userLevel: null, photoUrl: null });
    expect(screen.getByTestId('kitchen-fails-card-photo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('kitchen-fails-card-photo')).toBeNull();
    expect(screen.queryByText('Lv.2')).toBeNull();
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  it('leaves out an empty title and the challenge button unless offered, and keeps the recipe line', () => {
    card({ displayTitle: '', recipeTitle: '' });
    expect(screen.queryByText('Burnt on the bottom')).toBeNull();
    expect(screen.queryByTestId('kitchen-fails-card-challenge-12')).toBeNull();
    expect(screen.getByText('Followed recipe: ')).toBeTruthy();
  });

  it('opens the post from its upper block and recipe line, and challenges from its button', () => {
    const handlers = card({}, { canChallenge: true });
    fireEvent.press(screen.getByTestId('kitchen-fails-card-open-12'));
    fireEvent.press(screen.getByText('Followed recipe: Kimchi stew'));
    fireEvent.press(screen.getByTestId('kitchen-fails-card-challenge-12'));
    // Two opens, from the upper block and the recipe line, and one challenge. A challenge press
    // that also opened the post would give 3.
    expect([handlers.onPress, handlers.onChallengePress].map((f) => f.mock.calls.length)).toEqual([2, 1]);
  });

  it('marks a highlighted post by its border alone', () => {
    card({}, { highlighted: true });
    // The style is flattened first because it may be an array; the match checks just these two
    // properties and ignores the rest.
    expect(StyleSheet.flatten(shownCard().props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#E85D8A',
    });
  });
});

describe('KitchenFailsStatusBadge', () => {
  it.each<[ReviewPostCategory, string, string]>([
    ['fail', '#FDEBF0', '#D44A75'],
    ['masterpiece', '#E3F2FD', '#1565C0'],
    ['challenging', '#F1F8E9', '#2E7D32'],
    ['burnt', '#FFF3E0', '#E65100'],
  ])('draws %s on %s in %s', (category, background, text) => {
    render(<KitchenFailsStatusBadge category={category} />);
    const pill = screen.getByTestId(`status-badge-${category}`);
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
    // The expected label is read from the same translation key, so rewording a category does not
    // break the test, while the colours are fixed here.
    const label = within(pill).getByText(i18n.t(`kitchenFails.categories.${category}`));
    expect(StyleSheet.flatten(label.props.style).color).toBe(text);
  });
});

describe('KitchenFailsIntroModal', () => {
  it('lists its three features in order and closes through the caller by its button, backdrop and back action', () => {
    const onClose = jest.fn();
    render(<KitchenFailsIntroModal visible onClose={onClose} />);
    const sheet = screen.getByTestId('kitchen-fails-intro-sheet');
    const titles = ['feed', 'likes', 'trending'].map((key) =>
      i18n.t(`kitchenFails.intro.features.${key}.title`),
    );
    // Matches come back in the order they stand in the tree, so comparing the whole list checks
    // the order of the features as well as their presence.
    const shownTitles = within(sheet)
      .getAllByText(new RegExp(`^(${titles.join('|')})$`))
      .map((node) => node.props.children);
    expect(shownTitles).toEqual(titles);

    // A press inside the sheet must not reach a handler that closes the modal.
    fireEvent.press(within(sheet).getByText(titles[0]));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('kitchen-fails-intro-cta'));
    fireEvent.press(screen.getByTestId('kitchen-fails-intro-backdrop'));
    // The system back action has no element to press, so the modal's own callback is called
    // directly. With the button and the backdrop that makes three closes.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('shows nothing while not visible', () => {
    render(<KitchenFailsIntroModal visible={false} onClose={jest.fn()} />);
    expect(screen.queryByTestId('kitchen-fails-intro-sheet')).toBeNull();
  });
});

describe('KitchenFailsPromoBanner', () => {
  it('invites to the weekly picks and reports a tap', () => {
    const onPress = jest.fn();
    render(<KitchenFailsPromoBanner onPress={onPress} />);
    // The press is fired on the text and travels up to the nearest handler, so this also shows
    // that the text lies inside the pressable area.
    fireEvent.press(screen.getByText("Check out this week's best dishes and fails!"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

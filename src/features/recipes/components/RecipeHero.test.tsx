/*
 * Exercises the recipe hero: which picture it shows, when the play button appears, when the player
 * takes the picture's place and how a partner is labelled. Recipes are built from snake_case API
 * fields by the real mapper, so the cases cover the mapping together with the component. The
 * platform player is replaced by a mock that draws nothing and records its props, which lets a
 * case read them and fire the end callback itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { mapApiRecipe, type Recipe } from '../../../api/mappers';
import type { YoutubePlayerProps } from '../../../platform/youtubePlayer';
import { RecipeHero, type RecipeHeroProps } from './RecipeHero';
import { DEFAULT_THUMBNAIL_SOURCE } from './recipeMedia';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the other code and lets its factory
 * refer to outer variables only under that prefix.
 */
const mockPlayer = jest.fn<null, [YoutubePlayerProps]>(() => null);
jest.mock('../../../platform/youtubePlayer', () => ({
  // The arrow looks mockPlayer up at render time. Handing mockPlayer over directly would read it
  // while the imports load, before the constant is set.
  YoutubePlayer: (props: YoutubePlayerProps) => mockPlayer(props),
}));

const recipe = (fields: Record<string, unknown> = {}): Recipe =>
  mapApiRecipe({ id: 7, title: 'Stew', ...fields });

/**
 * The defaults describe a recipe with neither video nor source. The merged props are returned so
 * that a case can check the very mocks the component received.
 */
function renderHero(props: Partial<RecipeHeroProps> = {}) {
  const all: RecipeHeroProps = {
    recipe: recipe(),
    videoId: undefined,
    embeddable: true,
    playing: false,
    onPlay: jest.fn(),
    onPlayerEnd: jest.fn(),
    topBar: <Text>top bar</Text>,
    ...props,
  };
  render(<RecipeHero {...all} />);
  return all;
}

// Keeps calls[0] and the "not called" check about the current case only; mockClear drops the
// recorded calls but leaves the implementation that returns null.
beforeEach(() => mockPlayer.mockClear());

describe('RecipeHero', () => {
  it('shows the recipe picture, or the placeholder without one', () => {
    renderHero({ recipe: recipe({ thumbnail_url: 'https://cdn.example.com/stew.jpg' }) });
    expect(screen.getByTestId('recipe-hero-image').props.source).toEqual({
      uri: 'https://cdn.example.com/stew.jpg',
    });
    screen.unmount();
    renderHero();
    expect(screen.getByTestId('recipe-hero-image').props.source).toEqual(DEFAULT_THUMBNAIL_SOURCE);
  });

  it.each([
    ['a video id', 'dQw4w9WgXcQ', {}, true],
    ['a source URL only', undefined, { source_url: 'https://www.tiktok.com/@a/video/1' }, true],
    ['neither', undefined, {}, false],
  ])('the play button with %s', (_case, videoId, fields, shown) => {
    const { onPlay } = renderHero({ videoId, recipe: recipe(fields) });
    expect(screen.getByText('1/1')).toBeTruthy();
    if (!shown) {
      expect(screen.queryByTestId('recipe-hero-play')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('recipe-hero-play'));
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('plays an embeddable video in place of the picture and reports its end', () => {
    const { onPlayerEnd } = renderHero({ videoId: 'dQw4w9WgXcQ', playing: true });
    expect(screen.queryByTestId('recipe-hero-image')).toBeNull();
    expect(screen.queryByText('1/1')).toBeNull();
    expect(screen.getByText('top bar')).toBeTruthy();
    const player = mockPlayer.mock.calls[0][0];
    expect(player).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 280, play: true });
    // The mock never ends a video by itself, so the case plays the part of the player and calls
    // the handler it was given.
    act(() => player.onEnded?.());
    expect(onPlayerEnd).toHaveBeenCalledTimes(1);
  });

  it('never embeds a video that may not be embedded', () => {
    renderHero({ videoId: 'dQw4w9WgXcQ', playing: true, embeddable: false });
    expect(mockPlayer).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-hero-image')).toBeTruthy();
  });

  // The second partner has an empty brand name rather than a missing one, and the label must still
  // fall back to "Company".
  it.each([
    [
      'its brand name and logo',
      { brand_name: 'Brand', name: 'Company', logo_url: 'https://x.example/l.png' },
      'Brand',
      true,
    ],
    [
      'its name when the brand name is empty, without a logo',
      { brand_name: '', name: 'Company' },
      'Company',
      false,
    ],
  ])('shows a partner with %s', (_case, partner, label, logo) => {
    renderHero({ recipe: recipe({ partner: { id: 1, ...partner } }) });
    expect(screen.getByTestId('recipe-hero-partner').props.pointerEvents).toBe('none');
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('recipe-hero-partner-logo') !== null).toBe(logo);
  });
});

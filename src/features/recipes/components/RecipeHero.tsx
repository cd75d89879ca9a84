/*
 * Draws the fixed-height hero of a recipe: either the embedded player, or the picture with its
 * veil, play button and counter, and over both the caller's top bar and a partner badge if there
 * is one. Whether a video is playing is the caller's state. A press on play only calls back, and
 * the player appears once the caller passes playing as true together with an id that may be
 * embedded. The end of the video is reported back the same way.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Recipe } from '../../../api/mappers';
import { YoutubePlayer } from '../../../platform/youtubePlayer';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { DEFAULT_THUMBNAIL_SOURCE, remoteImageSource, sourceUrlText } from './recipeMedia';
import { Text } from '../../../ui/Text';

/**
 * The box, the player and the play button's offset are all derived from this height, so they move
 * together when it changes.
 */
export const HERO_HEIGHT = 280;

export type RecipeHeroProps = {
  /**
   * Only these three fields are read, so an object holding just them is enough.
   */
  recipe: Pick<Recipe, 'thumbnailUrl' | 'sourceUrl' | 'partner'>;
  videoId: string | undefined;
  embeddable: boolean;
  playing: boolean;
  onPlay: () => void;
  onPlayerEnd: () => void;
  /** Laid over the top edge, above both the picture and the player. */
  topBar: ReactNode;
};

function PartnerBadge({ partner }: { partner: NonNullable<Recipe['partner']> }) {
  // Without a logo the left padding grows from 4 to 10, which keeps the name clear of the rounded
  // end. The name is chosen with || so that an empty brand name also falls back to the partner's
  // name. The badge takes no touches; they pass to what lies beneath it.
  const logo = remoteImageSource(partner.logoUrl);
  return (
    <View
      testID="recipe-hero-partner"
      pointerEvents="none"
      style={[styles.partner, !logo && styles.partnerWithoutLogo]}
    >
      {logo ? <Image testID="recipe-hero-partner-logo" source={logo} style={styles.partnerLogo} /> : null}
      <Text style={styles.partnerName} numberOfLines={1}>
        {partner.brandName || partner.name}
      </Text>
    </View>
  );
}

export const RecipeHero = memo(function RecipeHero({
  recipe,
  videoId,
  embeddable,
  playing,
  onPlay,
  onPlayerEnd,
  topBar,
}: RecipeHeroProps) {
  // All three conditions must hold, otherwise the picture stays even while playing is true. The
  // undefined check also lets TypeScript treat videoId as a string in the player branch.
  const showPlayer = playing && videoId !== undefined && embeddable;
  // A source URL alone is enough to offer play, and embeddable is not consulted. With an id that
  // may not be embedded the button is therefore still shown, and it is up to the caller what a
  // press leads to.
  const canPlay = videoId !== undefined || sourceUrlText(recipe.sourceUrl) !== '';
  return (
    <View testID="recipe-hero" style={styles.hero}>
      {showPlayer ? (
        <View testID="recipe-hero-player" style={styles.player}>
          <YoutubePlayer videoId={videoId} height={HERO_HEIGHT} play onEnded={onPlayerEnd} />
        </View>
      ) : (
        <>
          <Image
            testID="recipe-hero-image"
            source={remoteImageSource(recipe.thumbnailUrl) ?? DEFAULT_THUMBNAIL_SOURCE}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
          <View pointerEvents="none" style={styles.veil} />
          {canPlay ? (
            <Pressable
              testID="recipe-hero-play"
              accessibilityRole="button"
              onPress={onPlay}
              style={styles.play}
            >
              <Icon name="play" size={28} color={theme.colors.white} />
            </Pressable>
          ) : null}
          <View style={styles.counter}>
            <Text style={styles.counterText}>1/1</Text>
          </View>
        </>
      )}
      {topBar}
      {recipe.partner ? <PartnerBadge partner={recipe.partner} /> : null}
    </View>
  );
});

/**
 * The button's centre lies 42% down the hero: 280 * 0.42 is 117.6, and taking off half of 64 gives
 * a top of 85.6.
 */
const PLAY_SIZE = 64;

const styles = StyleSheet.create({
  hero: { height: HERO_HEIGHT, width: '100%', overflow: 'hidden', backgroundColor: theme.colors.dark },
  player: { height: HERO_HEIGHT, backgroundColor: '#000' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
  play: {
    position: 'absolute',
    top: HERO_HEIGHT * 0.42 - PLAY_SIZE / 2,
    alignSelf: 'center',
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.primary,
    ...theme.shadow.card,
  },
  counter: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  counterText: { fontSize: theme.fontSize.caption, fontWeight: '700', color: theme.colors.white },
  partner: {
    position: 'absolute',
    top: 56,
    left: 16,
    maxWidth: '72%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: 10,
    borderRadius: 18,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  partnerWithoutLogo: { paddingLeft: 10, paddingVertical: 6 },
  partnerLogo: { width: 28, height: 28, borderRadius: 14 },
  partnerName: { flexShrink: 1, fontSize: theme.fontSize.small, fontWeight: '700', color: theme.colors.text },
});

/*
 * Shows one ingredient as a tickable card with picture, name, amount and, where allowed, a shop
 * link. Whether it is ticked belongs to the caller: a press calls onPress, and the new checked
 * value comes back as a prop. Two effects drive the animations, one for the staggered entry and
 * one for a short pop when the card becomes ticked. Both work on animated values that live as long
 * as the card.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import type { RecipeIngredient } from '../../../api/mappers';
import { toWebLink } from '../../../api/mappers/terms';
import { USE_NATIVE_ANIMATION_DRIVER } from '../../../platform/animation';
import { openUrl } from '../../../platform/linking';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { Text } from '../../../ui/Text';

export type IngredientCardProps = {
  ing: RecipeIngredient;
  /** Position in the recipe's full ingredient list; staggers the entry. */
  index: number;
  checked: boolean;
  onPress: () => void;
  /**
   * Permits the shop button but does not ensure it: the ingredient's partnerUrl must also pass
   * toWebLink.
   */
  showPartnerLink: boolean;
  cardWidth: number;
  isTablet: boolean;
};

/**
 * Delay added per position: the card at index 4 starts its entry after 220 ms.
 */
const ENTRY_STAGGER_MS = 55;
const ENTRY_FADE_MS = 280;

/** One ingredient of the preparation check; the whole card ticks, its shop button only opens the shop. */
export function IngredientCard({
  ing,
  index,
  checked,
  onPress,
  showPartnerLink,
  cardWidth,
  isTablet,
}: IngredientCardProps) {
  // The initialiser function runs on the first render and the setter is dropped, so every later
  // render gets the same Animated values. Creating them anew would cut the running animations off
  // from the view.
  const [values] = useState(() => ({
    entryScale: new Animated.Value(0.88),
    entryOpacity: new Animated.Value(0),
    popScale: new Animated.Value(1),
  }));
  // Starts at the current value, so a card that is first shown already ticked does not pop.
  const wasChecked = useRef(checked);

  useEffect(() => {
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    const entry = Animated.parallel([
      Animated.spring(values.entryScale, { toValue: 1, friction: 7, tension: 80, useNativeDriver }),
      Animated.timing(values.entryOpacity, { toValue: 1, duration: ENTRY_FADE_MS, useNativeDriver }),
    ]);
    // The delay is part of the sequence, so stopping it on unmount also cancels an entry that has
    // not begun yet.
    const delayed = Animated.sequence([Animated.delay(index * ENTRY_STAGGER_MS), entry]);
    delayed.start();
    return () => delayed.stop();
    // A card's key holds its index, so the entry plays once, when the card is first shown.
  }, [index, values]);

  useEffect(() => {
    // Compare before the ref is overwritten on the next line; the other way round, the change from
    // unticked to ticked could not be seen.
    const becameChecked = checked && !wasChecked.current;
    wasChecked.current = checked;
    if (!becameChecked) return;
    const useNativeDriver = USE_NATIVE_ANIMATION_DRIVER;
    // Swells to 1.06 and springs back to 1, so a finished pop leaves the card at its normal size.
    const pop = Animated.sequence([
      Animated.spring(values.popScale, { toValue: 1.06, friction: 4, useNativeDriver }),
      Animated.spring(values.popScale, { toValue: 1, friction: 6, useNativeDriver }),
    ]);
    pop.start();
    return () => pop.stop();
  }, [checked, values]);

  // Links come from imported content: only web links are handed to the system.
  const shopLink = showPartnerLink ? toWebLink(ing.partnerUrl) : undefined;
  // Null, undefined and empty parts drop out before joining: an empty quantity with the unit
  // "pinch" gives "pinch" without a leading space. With neither part the result is an empty string
  // and the amount line is not rendered.
  const amount = [ing.quantity, ing.unit].filter((part) => part != null && part !== '').join(' ');
  const iconSize = isTablet ? 28 : 22;
  const pictureSize = isTablet ? 64 : 52;

  // Entry and pop scale are multiplied, so a tick during the entry combines both instead of one
  // overwriting the other. In nested Pressables the innermost one takes the touch: the circle
  // calls onPress once, not twice, and the shop button does not tick the card.
  return (
    <Animated.View
      style={{
        width: cardWidth,
        opacity: values.entryOpacity,
        transform: [{ scale: Animated.multiply(values.entryScale, values.popScale) }],
      }}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel={ing.name}
        style={[styles.card, checked && styles.cardChecked]}
        testID={`prep-ingredient-${index}`}
      >
        <Pressable
          onPress={onPress}
          hitSlop={6}
          style={[styles.checkCircle, checked && styles.checkCircleOn]}
          testID={`prep-ingredient-${index}-check`}
        >
          {checked ? <Icon name="checkmark" size={14} color={theme.colors.white} /> : null}
        </Pressable>
        <View
          style={[styles.picture, { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 }]}
        >
          {ing.iconUrl ? (
            <Image source={{ uri: ing.iconUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : (
            <Icon name="nutrition-outline" size={iconSize} color={theme.colors.primary} />
          )}
        </View>
        <Text style={[styles.name, isTablet && styles.nameTablet]} numberOfLines={2}>
          {ing.name}
        </Text>
        {amount !== '' ? <Text style={styles.amount}>{amount}</Text> : null}
        {shopLink ? (
          <Pressable
            onPress={() => {
              // A link that fails to open is ignored silently; the catch keeps the rejected
              // promise from going unhandled.
              openUrl(shopLink).catch(() => undefined);
            }}
            hitSlop={6}
            accessibilityRole="link"
            style={styles.shop}
            testID={`prep-ingredient-${index}-shop`}
          >
            <Icon name="cart-outline" size={16} color={theme.colors.primary} />
          </Pressable>
        ) : null}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Ticked styles change colours and leave border widths alone, so ticking does not move the
 * content. The picture hides its overflow to cut the image to the circle.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.sm + 4,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: theme.radius.md,
    borderWidth: 1.5,
    borderColor: theme.colors.border,
    backgroundColor: theme.colors.background,
    ...theme.shadow.card,
  },
  cardChecked: { borderColor: theme.colors.primary, backgroundColor: theme.colors.pinkSoft },
  checkCircle: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: theme.colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
  checkCircleOn: { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.primaryLight,
    marginBottom: theme.spacing.sm,
  },
  name: { fontSize: theme.fontSize.body, fontWeight: '600', color: theme.colors.text, textAlign: 'center' },
  nameTablet: { fontSize: theme.fontSize.subhead },
  amount: {
    marginTop: 2,
    fontSize: theme.fontSize.footnote,
    color: theme.colors.textSecondary,
    textAlign: 'center',
  },
  shop: {
    marginTop: theme.spacing.xs + 2,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: 4,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: theme.colors.primaryLight,
  },
});

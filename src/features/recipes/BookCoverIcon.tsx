import { View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { getRecipeBookIconPreset } from './recipeBookIcons';

export type BookCoverIconProps = {
  coverUrl: string | null | undefined;
  size?: number;
};

/** A book's cover: its preset glyph on the preset's colour; any other cover value shows the default. */
export function BookCoverIcon({ coverUrl, size = 56 }: BookCoverIconProps) {
  const preset = getRecipeBookIconPreset(coverUrl);
  return (
    <View
      testID="book-cover-icon"
      style={{
        width: size,
        height: size,
        borderRadius: Math.round(size * 0.22),
        backgroundColor: preset.background,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon name={preset.glyph} size={Math.round(size * 0.48)} color={preset.color} />
    </View>
  );
}

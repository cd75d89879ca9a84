import { Pressable } from 'react-native';

import { Icon } from '../../../ui/Icon';
import { SEARCH_CLEAR_ICON } from './searchClearLook';

export type SearchClearButtonProps = { onPress: () => void };

/** The search bar's button that empties the field, shown while the field holds text. */
export function SearchClearButton({ onPress }: SearchClearButtonProps) {
  return (
    <Pressable testID="search-clear" accessibilityRole="button" hitSlop={8} onPress={onPress}>
      <Icon {...SEARCH_CLEAR_ICON} />
    </Pressable>
  );
}

/*
 * Draws a recipe search page whose result list narrows as the user types. Typed text stays in the
 * search field; each change is passed up as a query, which a memo turns into matching entries from
 * the recipe lists of the store, and the list draws one row per entry. Tapping a row hands its id
 * back up, and the screen opens the recipe's detail page. Much of the code keeps elements and
 * callbacks at a fixed identity, because the memoised header, field and rows skip drawing only
 * while their props stay equal.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { Icon } from '../../../ui/Icon';
import { PressArea } from '../../../ui/PressArea';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { useStableCallback } from '../../../ui/useStableCallback';
import { SearchClearButton } from '../components/SearchClearButton';
import { searchedRecipes, searchRecipeTitles, type SearchEntry } from '../recipeSearch';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

/**
 * FlatList wants string keys, so the id is converted. Ids must be unique within one result set, or
 * React would mix up rows that share a key.
 */
const keyOf = (entry: SearchEntry) => String(entry.id);

/**
 * A null `onBack` leaves the button out altogether. The memo holds while `onBack` keeps its
 * identity; a language change still gets through, since `useTranslation` subscribes from inside
 * the component.
 */
const SearchHeader = memo(function SearchHeader({ onBack }: { onBack: (() => void) | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      {onBack ? (
        <PressArea
          testID="search-back"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="chevron-back" size={26} color={theme.colors.text} />
        </PressArea>
      ) : null}
      <Text style={styles.title}>{t('search.title')}</Text>
      <Text style={styles.subtitle}>{t('search.subtitle')}</Text>
    </View>
  );
});

/**
 * `placeholder` compares by value, so the memoised field redraws for it only when the wording
 * changes, for example after a language switch.
 */
type SearchFieldProps = { placeholder: string; onQueryChange: (query: string) => void };

/**
 * Built once at module load: React skips an element that is the very same object as in the
 * previous render.
 */
const SEARCH_ICON = <Icon name="search" size={18} color={theme.colors.textSecondary} />;

/**
 * The search bar. The field keeps the typed text itself and the query reaches the screen in a
 * transition, which draws the results once the field has been drawn and which a next keystroke may
 * overtake; the bar itself draws again only when the field turns empty or not (its clear button)
 * and on focus changes, so a keystroke draws no view, text or field of it.
 */
const SearchField = memo(function SearchField({ placeholder, onQueryChange }: SearchFieldProps) {
  const field = useRef<TextInput>(null);
  // Only empty or not is kept, never the text. Typing "soup" sets true four times, but only the
  // first call changes the state.
  const [hasText, setHasText] = useState(false);
  const [focused, setFocused] = useState(false);
  const change = useStableCallback((next: string) => {
    // Set outside the transition, so the clear button appears or vanishes at once, even while the
    // results are still being worked out.
    setHasText(next !== '');
    startTransition(() => onQueryChange(next));
  });
  // The input gets no `value` prop, so its text can only be emptied through the ref. Calling
  // `change('')` as well resets `hasText` and the query here, without relying on the input to
  // report its own clearing.
  const clear = useStableCallback(() => {
    field.current?.clear();
    change('');
  });
  // Keeping the element itself in a memo lets React pass over the input when `hasText` or
  // `focused` changes. The ref and `setFocused` have a fixed identity and so need no place in the
  // dependencies.
  const input = useMemo(
    () => (
      <FocusTextInput
        ref={field}
        testID="search-input"
        onFocusChange={setFocused}
        onChangeText={change}
        placeholder={placeholder}
        placeholderTextColor={theme.colors.textMuted}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    ),
    [placeholder, change],
  );
  return (
    <View style={[styles.searchBar, focused && styles.searchBarFocused]}>
      {SEARCH_ICON}
      {input}
      {hasText ? <SearchClearButton onPress={clear} /> : null}
    </View>
  );
});

type SearchResultRowProps = { entry: SearchEntry; servingsUnit: string; onOpen: (recipeId: number) => void };

// Memoised: a new query draws only the rows it adds, not those it keeps.
const SearchResultRow = memo(function SearchResultRow({ entry, servingsUnit, onOpen }: SearchResultRowProps) {
  // Servings of 0, or none at all, draw no second line. The ternary matters: with `&&` a 0 would
  // be rendered as bare text outside a `Text`, which React Native rejects.
  return (
    <Pressable
      testID={`search-result-${entry.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(entry.id)}
      style={styles.row}
    >
      <View style={styles.tile}>
        <Text style={styles.tileEmoji}>🍳</Text>
      </View>
      <View style={styles.rowText}>
        <Text numberOfLines={2} style={styles.rowTitle}>
          {entry.title}
        </Text>
        {entry.servings ? (
          <Text style={styles.rowMeta}>{numberWithUnit(entry.servings, servingsUnit)}</Text>
        ) : null}
      </View>
      <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} />
    </Pressable>
  );
});

export function SearchScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  // Each selector takes a single field, so changes elsewhere in the store do not redraw the
  // screen.
  const savedRecipes = useRecipeStore((state) => state.savedRecipes);
  const featuredRecipes = useRecipeStore((state) => state.featuredRecipes);
  // Set from within the field's transition, so it may briefly lag behind what the field shows.
  const [query, setQuery] = useState('');

  // The search runs again when the login state, either recipe list or the query changes, and not
  // on other redraws. On the first render the query is the empty string.
  const results = useMemo(
    () =>
      searchRecipeTitles<SearchEntry>(
        searchedRecipes<SearchEntry>(isAuthenticated, savedRecipes, featuredRecipes),
        query,
      ),
    [isAuthenticated, savedRecipes, featuredRecipes, query],
  );

  // Of fixed identity, so that the memoised rows are drawn again only for their own entries.
  const openRecipe = useStableCallback((recipeId: number) =>
    navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId }),
  );
  // Translated once here and passed down as a plain string, so rows compare it by value and need
  // no translation hook of their own.
  const servingsUnit = t('recipe.servings');
  // A new `renderItem` identity would make FlatList go through its visible rows again, so this one
  // changes only with the unit text.
  const renderRow = useCallback(
    ({ item }: { item: SearchEntry }) => (
      <SearchResultRow entry={item} servingsUnit={servingsUnit} onOpen={openRecipe} />
    ),
    [servingsUnit, openRecipe],
  );
  const emptyView = useMemo(
    () => (
      <View testID="search-empty" style={styles.empty}>
        <Icon name="search-outline" size={44} color={theme.colors.textMuted} />
        <Text style={styles.emptyText}>{t('search.empty')}</Text>
      </View>
    ),
    [t],
  );
  // Null when there is no screen to return to, which hides the back button. `goBack` is kept
  // stable for the memoised header.
  const canGoBack = navigation.canGoBack();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Centring alone would shrink the column to its content, hence the full width with a cap. With a
  // cap of 700 on a 1000-wide tablet, the column is 700 wide with 150 free on each side. Phones
  // get null, which a style array ignores.
  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

  // The list persists handled taps so that a row opens on the first tap while the keyboard is up;
  // by default that tap would only dismiss the keyboard.
  return (
    <ScreenContainer edges={['top']}>
      <View testID="recipe-search-screen" style={[styles.screen, widthLimit]}>
        <SearchHeader onBack={canGoBack ? goBack : null} />

        <SearchField placeholder={t('search.placeholder')} onQueryChange={setQuery} />

        <FlatList
          testID="search-results"
          data={results}
          keyExtractor={keyOf}
          renderItem={renderRow}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={emptyView}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The search bar has its border at all times and focus changes only the colour, so nothing shifts.
 * In a row, `flex: 1` on the text column makes long titles wrap and keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: theme.spacing.md, paddingTop: theme.spacing.sm },
  back: { width: 40, height: 40, marginLeft: -8, justifyContent: 'center' },
  title: { fontSize: theme.fontSize.large, fontWeight: '800', color: theme.colors.text },
  subtitle: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.body, color: theme.colors.textSecondary },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    marginHorizontal: theme.spacing.md,
    marginTop: theme.spacing.md,
    paddingHorizontal: 14,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  searchBarFocused: { borderColor: theme.colors.primary },
  input: { flex: 1, paddingVertical: 12, fontSize: theme.fontSize.callout, color: theme.colors.text },
  list: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.border,
  },
  tile: {
    width: 48,
    height: 48,
    borderRadius: theme.radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkSoft,
  },
  tileEmoji: { fontSize: theme.fontSize.large },
  rowText: { flex: 1, gap: 2 },
  rowTitle: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  rowMeta: { fontSize: theme.fontSize.footnote, color: theme.colors.textSecondary },
  empty: { alignItems: 'center', paddingVertical: theme.spacing.xl, gap: theme.spacing.sm },
  emptyText: { fontSize: theme.fontSize.callout, color: theme.colors.textSecondary },
});

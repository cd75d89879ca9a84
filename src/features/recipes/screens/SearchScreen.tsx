import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { useAuthStore } from '../../../stores/useAuthStore';
import { useRecipeStore } from '../../../stores/useRecipeStore';
import { FocusTextInput } from '../../../ui/FocusTextInput';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { useResponsiveLayout } from '../../../ui/useResponsiveLayout';
import { searchedRecipes, searchRecipeTitles, type SearchEntry } from '../recipeSearch';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

const keyOf = (entry: SearchEntry) => String(entry.id);

const SearchHeader = memo(function SearchHeader({ onBack }: { onBack: (() => void) | null }) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      {onBack ? (
        <Pressable
          testID="search-back"
          accessibilityRole="button"
          accessibilityLabel={t('common.back')}
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <Icon name="chevron-back" size={26} color={theme.colors.text} />
        </Pressable>
      ) : null}
      <Text style={styles.title}>{t('search.title')}</Text>
      <Text style={styles.subtitle}>{t('search.subtitle')}</Text>
    </View>
  );
});

export function SearchScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { isTablet, contentMaxWidth } = useResponsiveLayout();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  const savedRecipes = useRecipeStore((state) => state.savedRecipes);
  const featuredRecipes = useRecipeStore((state) => state.featuredRecipes);
  const [query, setQuery] = useState('');
  const [searchFocused, setSearchFocused] = useState(false);
  // A keystroke draws the field at once; the results follow in a deferred pass that a next
  // keystroke may overtake.
  const searchedQuery = useDeferredValue(query);

  const results = useMemo(
    () =>
      searchRecipeTitles<SearchEntry>(
        searchedRecipes<SearchEntry>(isAuthenticated, savedRecipes, featuredRecipes),
        searchedQuery,
      ),
    [isAuthenticated, savedRecipes, featuredRecipes, searchedQuery],
  );

  const renderRow = useCallback(
    ({ item }: { item: SearchEntry }) => (
      <Pressable
        testID={`search-result-${item.id}`}
        accessibilityRole="button"
        onPress={() => navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId: item.id })}
        style={styles.row}
      >
        <View style={styles.tile}>
          <Text style={styles.tileEmoji}>🍳</Text>
        </View>
        <View style={styles.rowText}>
          <Text numberOfLines={2} style={styles.rowTitle}>
            {item.title}
          </Text>
          {item.servings ? (
            <Text style={styles.rowMeta}>{numberWithUnit(item.servings, t('recipe.servings'))}</Text>
          ) : null}
        </View>
        <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} />
      </Pressable>
    ),
    [navigation, t],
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
  const canGoBack = navigation.canGoBack();
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const widthLimit = isTablet
    ? { maxWidth: contentMaxWidth, width: '100%' as const, alignSelf: 'center' as const }
    : null;

  return (
    <ScreenContainer edges={['top']}>
      <View testID="recipe-search-screen" style={[styles.screen, widthLimit]}>
        <SearchHeader onBack={canGoBack ? goBack : null} />

        <View style={[styles.searchBar, searchFocused && styles.searchBarFocused]}>
          <Icon name="search" size={18} color={theme.colors.textSecondary} />
          <FocusTextInput
            testID="search-input"
            onFocusChange={setSearchFocused}
            value={query}
            onChangeText={setQuery}
            placeholder={t('search.placeholder')}
            placeholderTextColor={theme.colors.textMuted}
            returnKeyType="search"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          {query !== '' ? (
            <Pressable
              testID="search-clear"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => setQuery('')}
            >
              <Icon name="close-circle" size={18} color={theme.colors.textMuted} />
            </Pressable>
          ) : null}
        </View>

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

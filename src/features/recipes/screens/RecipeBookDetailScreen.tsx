/*
 * Shows one recipe book with its recipes, opens a recipe on a tap and removes one after a long
 * press and a confirmation. The book comes from a server query keyed by its id, and the header,
 * the description and the rows are derived from that query's data, with no copy in local state. A
 * removal sends the request first and then replaces the query data with the book the server
 * returns, so a failed request leaves the list as it was and only raises an alert.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { resolveBackendMediaUrl } from '../../../api/media';
import { fetchRecipeBook, removeRecipeFromBook, type RecipeBookEntry } from '../../../api/recipeBooks';
import { useServerQuery } from '../../../api/useServerQuery';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { ApiStateView } from '../../../ui/ApiStateView';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { ImportHeader } from '../../import';
import { DEFAULT_THUMBNAIL } from '../recipeDetailFormat';
import { numberWithUnit } from '../../../i18n/numberWithUnit';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'RecipeBookDetail'>;

/**
 * Stands in for an unknown cook time, so a row always shows some minutes.
 */
const DEFAULT_COOK_MINUTES = 20;

// The bundler hands native builds an asset id and the web build a URL.
const PLACEHOLDER: ImageSourcePropType =
  typeof DEFAULT_THUMBNAIL === 'string' ? { uri: DEFAULT_THUMBNAIL } : DEFAULT_THUMBNAIL;

/**
 * A null or empty thumbnail URL gives the placeholder; any other value goes through
 * resolveBackendMediaUrl before it reaches the image.
 */
function thumbnailOf(entry: RecipeBookEntry): ImageSourcePropType {
  return entry.thumbnailUrl ? { uri: resolveBackendMediaUrl(entry.thumbnailUrl) } : PLACEHOLDER;
}

export function RecipeBookDetailScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  // Converting here gives the query key and both requests the same numeric form, so "4" and 4 lead
  // to the same entry.
  const bookId = Number(route.params?.bookId);
  // Used for the header until the book has loaded, so the title does not have to wait for the
  // request.
  const titleParam = route.params?.title;
  // The id is part of the key, which keeps the data of different books apart.
  const detail = useServerQuery(['recipeBook', bookId], () => fetchRecipeBook(bookId), {
    reloadOnFocus: true,
  });
  // Null means not loaded yet, which the empty check below must tell apart from a book without
  // recipes.
  const book = detail.data ?? null;

  // Runs from the alert's Confirm button. It catches its own failure, which is why the caller can
  // discard the promise.
  async function removeRecipe(entry: RecipeBookEntry) {
    try {
      const updated = await removeRecipeFromBook(bookId, entry.id);
      // The answer replaces the whole book, so the recipe list and the other fields stay
      // consistent with each other. This line is skipped when the request throws.
      detail.setData(() => updated);
    } catch {
      showAlert(t('common.error'), t('recipeBook.removeFailed'));
    }
  }

  // Nothing is sent until Confirm is pressed; Cancel has no handler and changes nothing.
  const confirmRemove = (entry: RecipeBookEntry) =>
    showAlert(t('recipeBook.removeTitle'), t('recipeBook.removeDesc', { title: entry.title }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), style: 'destructive', onPress: () => void removeRecipe(entry) },
    ]);

  // Builds the line under a recipe title. With no cook time and 2 servings, the English text is
  // "20 min · 2 servings"; without servings it is "20 min" alone.
  const metaOf = (entry: RecipeBookEntry): string => {
    // The ?? operator replaces only null or undefined, so a stored 0 is shown as 0.
    const minutes = numberWithUnit(entry.cookTimeMin ?? DEFAULT_COOK_MINUTES, t('import.minute'));
    // The loose comparison covers both null and undefined.
    return entry.servings == null
      ? minutes
      : `${minutes} · ${numberWithUnit(entry.servings, t('recipe.servings'))}`;
  };

  const recipes = book?.recipes ?? [];

  // The header title uses ||, so an empty title also falls through to the next choice: book, then
  // route parameter, then the general text. The empty message needs a loaded book with no recipes;
  // testing the list alone would also match while the book is still null.
  return (
    <ScreenContainer>
      <View testID="recipe-book-detail-screen" style={styles.root}>
        <ImportHeader
          title={book?.title || titleParam || t('recipeBook.title')}
          onBack={() => navigation.goBack()}
        />
        <ApiStateView
          loading={detail.loading}
          error={detail.error === null ? null : t('recipeBook.loadFailed')}
          empty={book !== null && recipes.length === 0}
          emptyMessage={t('recipeBook.emptyBook')}
          onRetry={() => void detail.reload()}
        >
          <FlatList
            data={recipes}
            keyExtractor={(entry) => String(entry.id)}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              book?.description ? <Text style={styles.description}>{book.description}</Text> : null
            }
            renderItem={({ item: entry }) => (
              <Pressable
                testID={`recipe-book-recipe-${entry.id}`}
                accessibilityRole="button"
                onPress={() => navigation.navigate(ROUTES.RECIPE_DETAIL, { recipeId: entry.id })}
                onLongPress={() => confirmRemove(entry)}
                style={styles.row}
              >
                <Image source={thumbnailOf(entry)} style={styles.thumbnail} resizeMode="cover" />
                <View style={styles.rowText}>
                  <Text numberOfLines={2} style={styles.rowTitle}>
                    {entry.title}
                  </Text>
                  <Text style={styles.rowMeta}>{metaOf(entry)}</Text>
                </View>
              </Pressable>
            )}
          />
        </ApiStateView>
      </View>
    </ScreenContainer>
  );
}

/**
 * The list is capped at 720 and centred for wide windows. The flex on rowText gives the text the
 * width left beside the fixed 64 by 64 thumbnail, so long titles wrap there.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  list: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
  },
  description: {
    fontSize: theme.fontSize.body,
    lineHeight: 20,
    color: theme.colors.textSecondary,
    marginBottom: theme.spacing.md,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: theme.spacing.sm,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.border,
  },
  thumbnail: {
    width: 64,
    height: 64,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
  },
  rowText: { flex: 1, marginLeft: theme.spacing.md },
  rowTitle: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.text },
  rowMeta: { marginTop: theme.spacing.xs, fontSize: theme.fontSize.small, color: theme.colors.textSecondary },
});

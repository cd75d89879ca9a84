/*
 * Lists the user's recipe books and lets them be opened, created, edited and deleted. The books
 * live in a server query, while the dialog's whole state sits in one editor object that openCreate
 * and openEdit fill and closeEditor resets. Each change calls the API first and patches the cached
 * list only after it succeeds, so a failure leaves the list alone and shows an alert. Long press
 * and the more button lead to the same menu, from which editing opens the dialog and deleting asks
 * once more.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import {
  createRecipeBook,
  deleteRecipeBook,
  fetchRecipeBooks,
  updateRecipeBook,
  type RecipeBook,
} from '../../../api/recipeBooks';
import { useServerQuery } from '../../../api/useServerQuery';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { showAlert } from '../../../platform/alert';
import { ApiStateView } from '../../../ui/ApiStateView';
import { Button } from '../../../ui/Button';
import { Icon } from '../../../ui/Icon';
import { ScreenContainer } from '../../../ui/ScreenContainer';
import { theme } from '../../../ui/theme';
import { BookCoverIcon } from '../BookCoverIcon';
import { RecipeBookEditorDialog, type RecipeBookEditorMode } from '../components/RecipeBookEditorDialog';
import { ImportHeader } from '../../import';
import { parseRecipeBookIconKey, RECIPE_BOOK_DEFAULT_ICON, toRecipeBookCoverUrl } from '../recipeBookIcons';
import { Text } from '../../../ui/Text';

type Props = NativeStackScreenProps<MainStackParamList, 'RecipeBooks'>;

/**
 * State of the shared create and edit dialog. It is replaced as a whole on opening and closing, so
 * nothing typed for one book carries over to the next.
 */
type EditorState = {
  visible: boolean;
  mode: RecipeBookEditorMode;
  /**
   * The book being edited, or null while creating; its id is the target of the update request.
   */
  book: RecipeBook | null;
  /**
   * Raw text as typed; trimming happens on save.
   */
  title: string;
  /**
   * Key of the chosen preset icon, turned into a cover URL only on save.
   */
  iconKey: string;
};

/**
 * Doubles as the blank form: creating starts from this object with visible switched on.
 */
const CLOSED_EDITOR: EditorState = {
  visible: false,
  mode: 'create',
  book: null,
  title: '',
  iconKey: RECIPE_BOOK_DEFAULT_ICON,
};

/**
 * Bottom padding of the list. The footer is positioned over the list, so without this space the
 * last card could not be scrolled clear of it.
 */
const FOOTER_SPACE = 96;
/**
 * One shared array, so the fallback keeps the same identity between renders.
 */
const NO_BOOKS: RecipeBook[] = [];

export function RecipeBooksScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [editor, setEditor] = useState<EditorState>(CLOSED_EDITOR);
  const [saving, setSaving] = useState(false);
  // The ref closes the gap before the re-render that disables Save, so a second tap sends nothing.
  const savingNow = useRef(false);

  const list = useServerQuery(['recipeBooks'], fetchRecipeBooks, { reloadOnFocus: true });
  const books = list.data ?? NO_BOOKS;
  // Edits the cached list only if there is one. Before a first successful load the current value
  // is passed back as it is, so a change never invents a list of one book.
  const setBooks = (update: (current: RecipeBook[]) => RecipeBook[]): void =>
    list.setData((current) => current && update(current));

  const openCreate = () => setEditor({ ...CLOSED_EDITOR, visible: true });

  // Copies the book's title and icon into the form. A cover that is no preset shows the default
  // icon.
  const openEdit = (book: RecipeBook) =>
    setEditor({
      visible: true,
      mode: 'edit',
      book,
      title: book.title,
      iconKey: parseRecipeBookIconKey(book.coverUrl),
    });

  const closeEditor = () => setEditor(CLOSED_EDITOR);

  // Handles both modes: guard, validate, send, then close the dialog and patch the list. It reads
  // the editor state of the render in which Save was pressed.
  async function saveBook() {
    if (savingNow.current) return;
    // A title of blanks becomes empty and is refused before the saving flags are set, so the
    // dialog stays usable.
    const title = editor.title.trim();
    if (title === '') {
      showAlert(t('recipeBook.titleRequired'));
      return;
    }
    const coverUrl = toRecipeBookCoverUrl(editor.iconKey);
    // Set synchronously before the first await, so a second call in the same tick already sees it.
    savingNow.current = true;
    setSaving(true);
    try {
      // Checking the book as well as the mode gives TypeScript a non-null book for the request.
      if (editor.mode === 'edit' && editor.book) {
        const updated = await updateRecipeBook(editor.book.id, { title, coverUrl });
        closeEditor();
        // Inside this callback, list is the array and hides the query of the same name. The merge
        // lets returned fields win and keeps old ones the answer leaves out; the card keeps its
        // position.
        setBooks((list) => list.map((book) => (book.id === updated.id ? { ...book, ...updated } : book)));
      } else {
        const created = await createRecipeBook(title, { coverUrl });
        closeEditor();
        // Puts the new book first and drops an entry with the same id, since ids serve as list
        // keys and must be unique. With 1, 2 in the list and a created 2, the result is 2, 1.
        setBooks((list) => [created, ...list.filter((book) => book.id !== created.id)]);
        navigation.navigate(ROUTES.RECIPE_BOOK_DETAIL, { bookId: created.id, title: created.title });
      }
    } catch {
      // A failed request skips closeEditor, so the typed title and icon stay in the dialog for
      // another try.
      showAlert(
        t('common.error'),
        editor.mode === 'edit' ? t('recipeBook.updateFailed') : t('recipeBook.createFailed'),
      );
    } finally {
      // Runs after success and failure alike; otherwise one failed save would block the following
      // ones.
      savingNow.current = false;
      setSaving(false);
    }
  }

  async function removeBook(book: RecipeBook) {
    try {
      await deleteRecipeBook(book.id);
      // Runs only after the server has accepted the deletion, so a failed request keeps the card.
      setBooks((list) => list.filter((entry) => entry.id !== book.id));
    } catch {
      showAlert(t('common.error'), t('recipeBook.deleteFailed'));
    }
  }

  // The second step of deleting: the request starts from Confirm alone, and Cancel carries no
  // handler.
  const confirmDelete = (book: RecipeBook) =>
    showAlert(t('recipeBook.deleteTitle'), t('recipeBook.deleteDesc', { title: book.title }), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('common.confirm'), style: 'destructive', onPress: () => void removeBook(book) },
    ]);

  // The book's title heads the menu, with no message below it. Edit and Delete close over this
  // book, so they act on the card that opened the menu.
  const openBookMenu = (book: RecipeBook) =>
    showAlert(book.title, undefined, [
      { text: t('recipeBook.edit'), onPress: () => openEdit(book) },
      { text: t('recipeBook.deleteTitle'), style: 'destructive', onPress: () => confirmDelete(book) },
      { text: t('common.cancel'), style: 'cancel' },
    ]);

  // Loading, error and empty states replace just the body; the create button and the dialog sit
  // outside ApiStateView and stay available. The dialog's change handlers use functional updates,
  // so a title change and an icon change in quick succession do not overwrite each other.
  return (
    <ScreenContainer>
      <View testID="recipe-books-screen" style={styles.root}>
        <ImportHeader title={t('recipeBook.title')} onBack={() => navigation.goBack()} />
        <View style={styles.body}>
          <ApiStateView
            loading={list.loading}
            error={list.error === null ? null : t('recipeBook.loadFailed')}
            empty={books.length === 0}
            emptyMessage={t('recipeBook.empty')}
            onRetry={() => void list.reload()}
          >
            <FlatList
              data={books}
              keyExtractor={(book) => String(book.id)}
              contentContainerStyle={styles.list}
              renderItem={({ item: book }) => (
                <Pressable
                  testID={`recipe-book-card-${book.id}`}
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate(ROUTES.RECIPE_BOOK_DETAIL, { bookId: book.id, title: book.title })
                  }
                  onLongPress={() => openBookMenu(book)}
                  style={styles.card}
                >
                  <BookCoverIcon coverUrl={book.coverUrl} size={56} />
                  <View style={styles.cardText}>
                    <Text numberOfLines={1} style={styles.cardTitle}>
                      {book.title}
                    </Text>
                    <Text style={styles.cardCount}>
                      {t('recipeBook.recipeCount', { count: book.recipeCount })}
                    </Text>
                  </View>
                  <Pressable
                    testID={`recipe-book-more-${book.id}`}
                    accessibilityRole="button"
                    accessibilityLabel={t('common.moreFor', { title: book.title })}
                    onPress={() => openBookMenu(book)}
                    hitSlop={8}
                    style={styles.moreButton}
                  >
                    <Icon name="ellipsis-horizontal" size={20} color={theme.colors.textSecondary} />
                  </Pressable>
                  <Icon name="chevron-forward" size={20} color={theme.colors.textMuted} />
                </Pressable>
              )}
            />
          </ApiStateView>
        </View>
        <View style={styles.footer}>
          <Button testID="recipe-books-create" title={t('recipeBook.create')} onPress={openCreate} />
        </View>
      </View>
      <RecipeBookEditorDialog
        visible={editor.visible}
        mode={editor.mode}
        title={editor.title}
        iconKey={editor.iconKey}
        saving={saving}
        onChangeTitle={(title) => setEditor((current) => ({ ...current, title }))}
        onChooseIcon={(iconKey) => setEditor((current) => ({ ...current, iconKey }))}
        onCancel={closeEditor}
        onSave={() => void saveBook()}
      />
    </ScreenContainer>
  );
}

/**
 * The footer is absolute and opaque, so it covers the lower end of the body. If its height grows,
 * the bottom padding of the list has to grow with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  list: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: theme.spacing.md,
    paddingTop: theme.spacing.sm,
    paddingBottom: FOOTER_SPACE,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: theme.spacing.md,
    marginBottom: theme.spacing.sm,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.background,
    borderWidth: 1,
    borderColor: theme.colors.border,
    ...theme.shadow.card,
  },
  cardText: { flex: 1, marginHorizontal: theme.spacing.md },
  moreButton: { padding: theme.spacing.xs, marginRight: theme.spacing.xs },
  cardTitle: { fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  cardCount: {
    marginTop: theme.spacing.xs,
    fontSize: theme.fontSize.small,
    color: theme.colors.textSecondary,
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
});

/*
 * Draws the kitchen inventory: two tabs over a grid of ingredients or tools, with a fixed bar
 * below for adding and for the cart. The tab, the category, the edit mode and the lists belong to
 * the parent: taps go out through callbacks, and the panel changes when new props come back. The
 * ingredients side narrows its list by the sidebar category, while the tools side shows its list
 * whole. Both sides put up their header at once and their grid a frame later, and both hand the
 * grid a memoized tile renderer.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { KitchenId, KitchenIngredient, KitchenTool } from '../../../api/kitchen';
import { Button } from '../../../ui/Button';
import { GrowingGrid } from '../../../ui/GrowingGrid';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { useStableCallback } from '../../../ui/useStableCallback';
import { SIDEBAR_CATEGORIES, countBySidebar, filterBySidebar, type SidebarCategory } from '../kitchenDisplay';
import { KitchenIngredientGridCard, KitchenToolGridCard } from './KitchenGridCards';
import { Text } from '../../../ui/Text';

/**
 * The value picks the body, the title and action of the main add button, and the test id of each
 * tab.
 */
export type InventoryTab = 'ingredients' | 'tools';

/**
 * The tabs are drawn from left to right in this order. A new entry needs more than a place here:
 * the panel treats whatever is not 'ingredients' as the tools side, label included.
 */
export const INVENTORY_TABS: readonly InventoryTab[] = ['ingredients', 'tools'];

/**
 * The panel keeps no copy of these values, so a callback that leaves the parent's state unchanged
 * leaves the screen unchanged too.
 */
export type KitchenInventoryPanelProps = {
  tab: InventoryTab;
  onTabChange: (tab: InventoryTab) => void;
  ingredients: readonly KitchenIngredient[];
  tools: readonly KitchenTool[];
  /**
   * Read by the ingredients tab alone. It lives in the parent, so it outlasts a switch to the
   * tools tab, which unmounts the ingredients tab.
   */
  category: SidebarCategory;
  onCategoryChange: (category: SidebarCategory) => void;
  /**
   * One flag serves both tabs. On the ingredients side it also stops a tap on a tile from opening
   * the ingredient.
   */
  editMode: boolean;
  onToggleEdit: () => void;
  onAddIngredient: () => void;
  onAddTool: () => void;
  /**
   * Receives the whole ingredient, whereas the two delete callbacks below get just the id.
   */
  onEditIngredient: (item: KitchenIngredient) => void;
  onDeleteIngredient: (id: KitchenId) => void;
  onDeleteTool: (id: KitchenId) => void;
  onOpenCart: () => void;
};

// Room below the last row, so the fixed bottom bar hides no tile once the grid is scrolled to its end.
const GRID_BOTTOM_SPACE = 100;
// The grids draw only the tiles near the visible rows, so a pantry of thousands opens as fast as a
// small one.
const GRID_COLUMNS = 3;
// A row of tiles on a phone 390 px wide: a square picture a third of the grid wide, the name and
// the quantity (a tile with an expiry date is a line taller).
const GRID_ROW_GUESS = 133;
/**
 * Kept outside the components, so both grids get the same function on each draw. The id is turned
 * into a string because list keys are strings.
 */
const tileKey = (item: { id: KitchenId }): string => String(item.id);

/**
 * False while the panel is first drawn, true from the next frame on: the tap that opens the panel
 * is answered by a frame with its tabs, sidebar and counts, and the grid, the costly part (a
 * screenful of tiles, measured as they are drawn), is drawn right after that frame instead of
 * holding it.
 */
function useAfterFirstFrame(): boolean {
  // Belongs to one mounted tab body: switching tabs mounts the other body, which starts again from
  // false and waits a frame of its own.
  const [after, setAfter] = useState(false);
  // The empty dependency list runs this once per mount, after the first draw has been committed.
  // Setting the state directly here, without the frame request, could bring the grid's work in
  // before that draw reaches the screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    // A tab left before its frame comes must drop the request, or the callback would set state on
    // a body that is gone.
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

/**
 * Draws what both tabs share and passes all its props on to the body, which picks out what it
 * needs. The bodies therefore see the same edit mode and callbacks as the panel itself.
 */
export function KitchenInventoryPanel(props: KitchenInventoryPanelProps) {
  const { tab, onTabChange, onAddIngredient, onAddTool, onOpenCart } = props;
  const { t } = useTranslation();
  const onIngredients = tab === 'ingredients';

  // One body is mounted at a time, so the scroll position and the first-frame wait of a grid do
  // not survive a tab switch. The bottom bar comes after the body and is laid over it, which is
  // why the grids and the sidebar end in blank space. Its main button follows the tab: with
  // 'tools' chosen it reads the add-tool title and calls onAddTool.
  return (
    <View testID="kitchen-inventory" style={styles.root}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {INVENTORY_TABS.map((key) => (
          <Pressable
            key={key}
            testID={`kitchen-tab-${key}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: key === tab }}
            onPress={() => onTabChange(key)}
            style={[styles.tab, key === tab && styles.tabActive]}
          >
            <Text style={[styles.tabText, key === tab && styles.tabTextActive]}>
              {key === 'ingredients' ? t('kitchen.tabs.ingredients') : t('kitchen.tabs.tools')}
            </Text>
          </Pressable>
        ))}
      </View>

      {onIngredients ? <IngredientsTab {...props} /> : <ToolsTab {...props} />}

      <View style={styles.bottomBar}>
        <Button
          testID="kitchen-inventory-add-main"
          title={onIngredients ? t('kitchen.inventory.addIngredient') : t('kitchen.inventory.addTool')}
          onPress={onIngredients ? onAddIngredient : onAddTool}
          style={styles.mainAdd}
        />
        <Pressable
          testID="kitchen-inventory-cart"
          accessibilityRole="button"
          onPress={onOpenCart}
          style={styles.cartButton}
        >
          <Icon name="cart-outline" size={24} color={theme.colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title arrives translated, and count is the number of entries in the grid below, not of those
 * in the kitchen: 12 ingredients with 4 in the chosen category give 4.
 */
type HeaderProps = { title: string; count: number; onAdd: () => void; onToggleEdit: () => void };

/**
 * Shared by both tabs, with the same test ids in each. That causes no clash, because one tab body
 * is mounted at a time. The title is held to one line, so a long category name is cut instead of
 * pushing the two buttons away.
 */
function GridHeader({ title, count, onAdd, onToggleEdit }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <Text testID="kitchen-inventory-title" style={styles.headerTitle} numberOfLines={1}>
        {`${title} (${count})`}
      </Text>
      <Pressable
        testID="kitchen-inventory-add"
        accessibilityRole="button"
        onPress={onAdd}
        style={styles.smallButton}
      >
        <Text style={styles.smallButtonText}>{t('kitchen.inventory.add')}</Text>
      </Pressable>
      <Pressable
        testID="kitchen-inventory-edit"
        accessibilityRole="button"
        onPress={onToggleEdit}
        style={styles.smallButton}
      >
        <Text style={styles.smallButtonText}>{t('kitchen.inventory.edit')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Two results come from the same list: the entries of the chosen category for the grid, and the
 * numbers beside the sidebar entries.
 */
function IngredientsTab({
  ingredients,
  category,
  onCategoryChange,
  editMode,
  onToggleEdit,
  onAddIngredient,
  onEditIngredient,
  onDeleteIngredient,
}: KitchenInventoryPanelProps) {
  const { t } = useTranslation();
  // 'all' is a choice of the sidebar and has a text of its own; any other key is looked up among
  // the category names, so a new sidebar category needs a translation under kitchen.categories.
  const label = (key: SidebarCategory): string =>
    key === 'all' ? t('kitchen.sidebar.all') : t(`kitchen.categories.${key}`);
  // Memoized so that flipping the edit mode, for one, neither filters again nor gives the grid a
  // new data array.
  const shown = useMemo(() => filterBySidebar(ingredients, category), [ingredients, category]);
  // Counted over the full list, not over shown, so the numbers stay put while the user moves
  // between categories.
  const counts = useMemo(() => countBySidebar(ingredients), [ingredients]);
  const gridDrawn = useAfterFirstFrame();
  // In edit mode a tap on the tile body does nothing, which leaves the tile to its delete action.
  // The handler is wrapped because renderTile depends on it: a plain arrow function would be new
  // on each draw and would rebuild renderTile with it.
  const onTilePress = useStableCallback((item: KitchenIngredient) => {
    if (!editMode) onEditIngredient(item);
  });
  const onTileDelete = useStableCallback((item: KitchenIngredient) => onDeleteIngredient(item.id));
  // Changes with the edit mode, which the tiles have to show; the grid gets the same flag as
  // extraData.
  const renderTile = useCallback(
    ({ item }: { item: KitchenIngredient }) => (
      <KitchenIngredientGridCard
        item={item}
        editMode={editMode}
        onPress={onTilePress}
        onDelete={onTileDelete}
      />
    ),
    [editMode, onTilePress, onTileDelete],
  );

  // The empty text is tested before gridDrawn, so an empty category says so in the very first
  // frame. A filled one shows its header and count with nothing beneath for that frame, then the
  // grid.
  return (
    <View style={styles.body}>
      <ScrollView style={styles.sidebar} showsVerticalScrollIndicator={false}>
        {SIDEBAR_CATEGORIES.map((key) => (
          <Pressable
            key={key}
            testID={`kitchen-sidebar-${key}`}
            accessibilityRole="button"
            accessibilityState={{ selected: key === category }}
            onPress={() => onCategoryChange(key)}
            style={[styles.sidebarEntry, key === category && styles.sidebarEntryActive]}
          >
            <Text
              style={[styles.sidebarLabel, key === category && styles.sidebarLabelActive]}
              numberOfLines={2}
            >
              {label(key)}
            </Text>
            <Text testID={`kitchen-sidebar-count-${key}`} style={styles.sidebarCount}>
              {counts[key]}
            </Text>
          </Pressable>
        ))}
        <View style={styles.gridEnd} />
      </ScrollView>
      <View style={styles.main}>
        <GridHeader
          title={label(category)}
          count={shown.length}
          onAdd={onAddIngredient}
          onToggleEdit={onToggleEdit}
        />
        {shown.length === 0 ? (
          <Text style={styles.empty}>{t('kitchen.emptyIngredients')}</Text>
        ) : !gridDrawn ? null : (
          <GrowingGrid
            data={shown}
            numColumns={GRID_COLUMNS}
            rowHeightGuess={GRID_ROW_GUESS}
            keyExtractor={tileKey}
            extraData={editMode}
            contentContainerStyle={styles.grid}
            renderItem={renderTile}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The simpler counterpart of IngredientsTab: no categories, so the header counts the whole list,
 * and no press handler, so a tool tile offers deletion but no editing.
 */
function ToolsTab({ tools, editMode, onToggleEdit, onAddTool, onDeleteTool }: KitchenInventoryPanelProps) {
  const { t } = useTranslation();
  const gridDrawn = useAfterFirstFrame();
  const onTileDelete = useStableCallback((item: KitchenTool) => onDeleteTool(item.id));
  // Depends on the edit mode for the same reason as the ingredient tiles do.
  const renderTile = useCallback(
    ({ item }: { item: KitchenTool }) => (
      <KitchenToolGridCard item={item} editMode={editMode} onDelete={onTileDelete} />
    ),
    [editMode, onTileDelete],
  );
  return (
    <View style={styles.main}>
      <GridHeader
        title={t('kitchen.tabs.tools')}
        count={tools.length}
        onAdd={onAddTool}
        onToggleEdit={onToggleEdit}
      />
      {tools.length === 0 ? (
        <Text style={styles.empty}>{t('kitchen.emptyTools')}</Text>
      ) : !gridDrawn ? null : (
        <GrowingGrid
          data={tools}
          numColumns={GRID_COLUMNS}
          rowHeightGuess={GRID_ROW_GUESS}
          keyExtractor={tileKey}
          extraData={editMode}
          contentContainerStyle={styles.grid}
          renderItem={renderTile}
        />
      )}
    </View>
  );
}

/**
 * The sizes depend on one another. The bottom bar is as tall as the 52 of the cart button plus its
 * border of 1 and two paddings, so the paddings may take up to 47 before the bar outgrows
 * GRID_BOTTOM_SPACE. On a phone 390 wide, the sidebar's 84 and the grid's side padding of 12 leave
 * 294, or 98 for each of three columns; changing these widths calls for a new GRID_ROW_GUESS. The
 * sidebar's flexGrow of 0 keeps its ScrollView from stretching beyond 84.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: theme.spacing.md,
    marginVertical: theme.spacing.sm,
    padding: 4,
    borderRadius: theme.radius.pill,
    backgroundColor: theme.colors.surface,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  tab: { flex: 1, paddingVertical: 10, borderRadius: theme.radius.pill, alignItems: 'center' },
  tabActive: { backgroundColor: theme.colors.primary },
  tabText: { fontSize: theme.fontSize.callout, fontWeight: '600', color: theme.colors.textSecondary },
  tabTextActive: { color: theme.colors.white },
  body: { flex: 1, flexDirection: 'row' },
  sidebar: { width: 84, flexGrow: 0, backgroundColor: theme.colors.surface },
  sidebarEntry: { paddingVertical: 12, paddingHorizontal: 6, alignItems: 'center' },
  sidebarEntryActive: { backgroundColor: theme.colors.primaryLight },
  sidebarLabel: { fontSize: theme.fontSize.small, textAlign: 'center', color: theme.colors.textSecondary },
  sidebarLabelActive: { color: theme.colors.primary, fontWeight: '700' },
  sidebarCount: { marginTop: 2, fontSize: theme.fontSize.footnote, color: theme.colors.textMuted },
  main: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.sm,
  },
  headerTitle: { flex: 1, fontSize: theme.fontSize.subhead, fontWeight: '700', color: theme.colors.text },
  smallButton: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: theme.radius.sm,
    borderWidth: 1,
    borderColor: theme.colors.border,
  },
  smallButtonText: { fontSize: theme.fontSize.small, fontWeight: '600', color: theme.colors.text },
  empty: {
    marginTop: theme.spacing.xl,
    textAlign: 'center',
    fontSize: theme.fontSize.body,
    color: theme.colors.textSecondary,
  },
  grid: { paddingHorizontal: 6, paddingBottom: GRID_BOTTOM_SPACE },
  gridEnd: { height: GRID_BOTTOM_SPACE },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.background,
    borderTopWidth: 1,
    borderTopColor: theme.colors.border,
  },
  mainAdd: { flex: 1 },
  cartButton: {
    width: 52,
    height: 52,
    borderRadius: theme.radius.md,
    borderWidth: 1,
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

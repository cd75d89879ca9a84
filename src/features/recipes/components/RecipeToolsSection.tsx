/*
 * Shows a recipe's tools in a sideways strip and, for signed-in users, marks which ones their
 * kitchen has. The section matches each tool name against the pantry names and hands the result
 * down as owned, so an item decides nothing but its look. Signed-out users get the plain strip,
 * with no marks and no summary. Marks and summary count come from two functions of the same
 * matching module, which must agree on what counts as a match.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RecipeTool } from '../../../api/mappers';
import { Icon } from '../../../ui/Icon';
import { toolKey } from '../../../ui/format';
import { theme } from '../../../ui/theme';
import { countPantryMatches, isPantryMatch, type PantryName } from '../pantryMatch';
import { toolIconName } from '../recipeDetailFormat';
import { SectionHeader } from './SectionHeader';
import { Text } from '../../../ui/Text';

/**
 * owned matters while signedIn is true; with signedIn false the item looks the same either way.
 */
export type ToolItemProps = { tool: RecipeTool; signedIn: boolean; owned: boolean };

export function ToolItem({ tool, signedIn, owned }: ToolItemProps) {
  const { t } = useTranslation();
  // Being signed out is not the same as missing: the name is greyed for a signed-in user without
  // the tool and keeps its normal colour when signed out.
  const missing = signedIn && !owned;
  return (
    <View style={styles.item}>
      <View style={[styles.holder, signedIn && (owned ? styles.holderOwned : styles.holderMissing)]}>
        <Icon
          name={toolIconName(tool.name)}
          size={22}
          color={signedIn && owned ? theme.colors.success : theme.colors.primary}
        />
        {signedIn ? (
          <View
            style={[styles.dot, { backgroundColor: owned ? theme.colors.success : theme.colors.textMuted }]}
          >
            <Icon name={owned ? 'checkmark' : 'close'} size={10} color={theme.colors.white} />
          </View>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.name, missing && styles.muted]}>
        {tool.name}
      </Text>
      {signedIn ? (
        <Text style={[styles.status, { color: owned ? theme.colors.success : theme.colors.textMuted }]}>
          {owned ? t('recipe.pantryOwned') : t('recipe.pantryMissing')}
        </Text>
      ) : null}
    </View>
  );
}

export type RecipeToolsSectionProps = {
  tools: readonly RecipeTool[];
  signedIn: boolean;
  /** The names of the kitchen's tools. */
  pantryToolNames: readonly PantryName[];
};

/** Left out when the recipe has no tools. */
export const RecipeToolsSection = memo(function RecipeToolsSection({
  tools,
  signedIn,
  pantryToolNames,
}: RecipeToolsSectionProps) {
  const { t } = useTranslation();
  // This return sits below the hook because React needs the same hooks in the same order on each
  // render, and tools may go from empty to filled.
  if (tools.length === 0) return null;
  // A signed-out user owns nothing here, even if pantryToolNames holds a matching name.
  const owned = (name: string) => signedIn && isPantryMatch(pantryToolNames, name);
  // Computed without looking at signedIn, but drawn under that check, so a signed-out count does
  // not show.
  const ownedCount = countPantryMatches(
    pantryToolNames,
    tools.map((tool) => tool.name),
  );

  const renderToolItem = (tool: RecipeTool, index: number) => (
    <ToolItem key={toolKey(tool.name, index)} tool={tool} signedIn={signedIn} owned={owned(tool.name)} />
  );

  return (
    <View testID="recipe-tools">
      <SectionHeader title={t('recipe.tools')} actionLabel={t('recipe.viewAll')} />
      {signedIn ? (
        <Text style={styles.summary}>
          {t('recipe.pantryToolSummary', { owned: ownedCount, total: tools.length })}
        </Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {tools.map(renderToolItem)}
      </ScrollView>
    </View>
  );
});

/**
 * Width, height and radius all derive from this value, so the holder stays a circle: 52 wide with
 * a radius of 26.
 */
const HOLDER = 52;

/**
 * holder already has a transparent border of width 1, so the owned and missing looks recolour it
 * without changing its width.
 */
const styles = StyleSheet.create({
  summary: {
    fontSize: theme.fontSize.footnote,
    fontWeight: '700',
    color: theme.colors.textSecondary,
    marginBottom: 10,
  },
  strip: { gap: 8 },
  item: { width: 80, alignItems: 'center', gap: 6 },
  holder: {
    width: HOLDER,
    height: HOLDER,
    borderRadius: HOLDER / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.pinkSoft,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  holderOwned: {
    backgroundColor: theme.colors.greenCard,
    borderColor: theme.colors.success,
    borderStyle: 'solid',
  },
  holderMissing: {
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.textMuted,
    borderStyle: 'dashed',
    opacity: 0.75,
  },
  dot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: theme.colors.white,
  },
  name: {
    fontSize: theme.fontSize.footnote,
    fontWeight: '600',
    color: theme.colors.text,
    textAlign: 'center',
  },
  muted: { color: theme.colors.textMuted },
  status: { fontSize: theme.fontSize.micro, fontWeight: '700' },
});

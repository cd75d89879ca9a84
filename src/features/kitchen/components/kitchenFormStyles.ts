import { StyleSheet } from 'react-native';

import { theme } from '../../../ui/theme';

/** The look the kitchen's editor sheets share: title, labelled fields, chip rows and the footer. */
export const kitchenFormStyles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.title3,
    fontWeight: '800',
    color: theme.colors.text,
    paddingVertical: theme.spacing.sm,
  },
  field: { marginTop: theme.spacing.md },
  label: {
    fontSize: theme.fontSize.small,
    fontWeight: '700',
    color: theme.colors.textSecondary,
    marginBottom: 6,
  },
  input: {
    minWidth: 0,
    borderWidth: 1,
    borderColor: theme.colors.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.surface,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: theme.fontSize.callout,
    color: theme.colors.text,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: theme.spacing.sm },
  footer: { flexDirection: 'row', gap: theme.spacing.sm, marginTop: theme.spacing.md },
  footerButton: { flex: 1 },
});

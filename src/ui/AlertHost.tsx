/*
 * Turns the alert handed over by the platform alert module into a modal dialog. The subscription
 * feeds a single state value, and null there draws nothing. Presses go back to that module with
 * the alert's id: a button through pressAlertButton with its index, the backdrop or a close
 * request through dismissAlert. The component never clears the state itself, so a mounted dialog
 * stays up until the subscription reports null or another alert.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  dismissAlert,
  pressAlertButton,
  subscribeToAlerts,
  type AlertButtonStyle,
  type ShownAlert,
} from '../platform/alert';
import { theme } from './theme';

/**
 * Text colour of a button by its style. A button without a style is looked up as default, and the
 * Record type makes a new style fail to type-check until it has a colour here.
 */
const TITLE_COLOR: Record<AlertButtonStyle, string> = {
  default: theme.colors.primary,
  cancel: theme.colors.textSecondary,
  destructive: theme.colors.error,
};

/**
 * Shows the alerts the browser build cannot hand to the system, one at a time, as a modal dialog:
 * focus stays inside it, and the backdrop or Escape cancels it. On Android nothing ever arrives here.
 * Mounted once, under the providers.
 */
export function AlertHost() {
  const [shown, setShown] = useState<ShownAlert | null>(null);
  // What subscribeToAlerts returns becomes the effect's cleanup and runs on unmount; the empty
  // dependency list keeps it from subscribing again on each render.
  useEffect(() => subscribeToAlerts(setShown), []);
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!shown) return null;

  // Joins aria-labelledby to the title's nativeID, so the dialog is announced by its title: an
  // alert with the id 7 gives app-dialog-title-7.
  const titleId = `app-dialog-title-${shown.id}`;
  // Several choices stand one under another so long labels (book names) are read whole.
  const stacked = shown.buttons.length > 2;
  // The card comes before the backdrop in the tree, and its zIndex of 1 keeps it above the
  // backdrop drawn after it. The backdrop is hidden from assistive technology and left out of the
  // tab order. The card is keyed by the alert's id, so a following alert mounts a fresh card
  // instead of reusing the last one's elements. Two buttons stand in a row, three are stacked;
  // each reports its index in shown.buttons, so drawing them in another order would need that
  // index kept.
  return (
    <Modal
      visible
      transparent
      // shown at once: the dialog takes keys (Escape) and focus only once it is shown
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => dismissAlert(shown.id)}
      testID="app-dialog"
      aria-labelledby={titleId}
    >
      <View style={styles.layer}>
        <View key={shown.id} style={styles.card}>
          <Text nativeID={titleId} role="heading" testID="app-dialog-title" style={styles.title}>
            {shown.title}
          </Text>
          {shown.message ? (
            <Text testID="app-dialog-message" style={styles.message}>
              {shown.message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                testID={`app-dialog-button-${index}`}
                onPress={() => pressAlertButton(shown.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  stacked && styles.buttonStacked,
                  pressed && styles.pressed,
                ]}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: TITLE_COLOR[button.style ?? 'default'] },
                    button.style === 'cancel' ? null : styles.buttonTextStrong,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable
          testID="app-dialog-backdrop"
          aria-hidden
          tabIndex={-1}
          style={styles.backdrop}
          onPress={() => dismissAlert(shown.id)}
        />
      </View>
    </Modal>
  );
}

/**
 * The layer's padding keeps the card off the edges of a narrow screen, and the limit of 340 keeps
 * it from stretching on a wide one.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.lg,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 340,
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius.lg,
    paddingTop: theme.spacing.lg,
    paddingHorizontal: theme.spacing.lg,
    paddingBottom: theme.spacing.sm,
  },
  title: { fontSize: theme.fontSize.headline, fontWeight: '700', color: theme.colors.text },
  message: {
    marginTop: theme.spacing.sm,
    fontSize: theme.fontSize.callout,
    lineHeight: 21,
    color: theme.colors.textSecondary,
  },
  buttons: {
    marginTop: theme.spacing.md,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  buttonsStacked: { flexDirection: 'column', alignItems: 'stretch' },
  button: {
    minHeight: 44,
    paddingHorizontal: theme.spacing.md,
    justifyContent: 'center',
    borderRadius: theme.radius.sm,
  },
  buttonStacked: { paddingHorizontal: theme.spacing.sm },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: theme.fontSize.callout },
  buttonTextStrong: { fontWeight: '600' },
});

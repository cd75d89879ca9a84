import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Button, type ButtonVariant } from '../../../ui/Button';
import { kitchenFormStyles as styles } from './kitchenFormStyles';

export type KitchenSheetFooterProps = {
  /** The buttons are named `${testID}-cancel` and `${testID}-${confirmKey}`. */
  testID: string;
  confirmKey: string;
  confirmTitle: string;
  cancelVariant: ButtonVariant;
  onCancel: () => void;
  onConfirm: () => void;
};

/** The cancel and confirm buttons side by side at the foot of a kitchen sheet. */
export function KitchenSheetFooter({
  testID,
  confirmKey,
  confirmTitle,
  cancelVariant,
  onCancel,
  onConfirm,
}: KitchenSheetFooterProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.footer}>
      <Button
        testID={`${testID}-cancel`}
        title={t('common.cancel')}
        variant={cancelVariant}
        onPress={onCancel}
        style={styles.footerButton}
      />
      <Button
        testID={`${testID}-${confirmKey}`}
        title={confirmTitle}
        onPress={onConfirm}
        style={styles.footerButton}
      />
    </View>
  );
}

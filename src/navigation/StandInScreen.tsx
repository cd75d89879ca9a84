import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../ui/ScreenContainer';
import { theme } from '../ui/theme';

export type StandInScreenProps = { title: string; testID: string };

/**
 * The body of a registered screen whose own issue has not landed: it shows the route's title
 * and the parameters it was opened with, so routing can be seen and tested end to end.
 */
export function StandInScreen({ title, testID }: StandInScreenProps) {
  const route = useRoute();
  return (
    <ScreenContainer>
      <View testID={testID} style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
        <Text testID={`${testID}-params`} style={styles.params}>
          {JSON.stringify(route.params ?? {})}
        </Text>
      </View>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.lg },
  title: { fontSize: 22, fontWeight: '700', color: theme.colors.text },
  params: { marginTop: theme.spacing.sm, fontSize: 12, color: theme.colors.textSecondary },
});

/*
 * Builds the stack of screens a user meets around signing in. The shared options hide the header
 * and give the back button a translated name. The legal document screen turns the header on again
 * and takes its title from the route: docType 'terms' gives the terms title, anything else,
 * missing params included, the privacy title.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { namedHeaderBack } from '../../navigation/namedHeaderBack';
import { ROUTES, type AuthStackParamList } from '../../navigation/routes';
import { LegalDocumentScreen } from './screens/LegalDocumentScreen';
import { LoginScreen } from './screens/LoginScreen';
import { RegisterScreen } from './screens/RegisterScreen';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time, and React would remount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The auth stack of root route "Auth": login first, then registration and the legal documents it links to. */
export function AuthNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        headerShown: false,
        ...namedHeaderBack(t('common.back'), () => navigation.goBack()),
      })}
    >
      <Stack.Screen name={ROUTES.LOGIN} component={LoginScreen} />
      <Stack.Screen name={ROUTES.REGISTER} component={RegisterScreen} />
      <Stack.Screen
        name={ROUTES.LEGAL_DOCUMENT}
        component={LegalDocumentScreen}
        options={({ route }) => ({
          headerShown: true,
          title: t(route.params?.docType === 'terms' ? 'legal.termsTitle' : 'legal.privacyTitle'),
        })}
      />
    </Stack.Navigator>
  );
}

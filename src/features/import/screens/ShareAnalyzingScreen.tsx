/*
 * Starts a share import once the screen has mounted and shows a plain starting view. The link
 * comes from the route alone, while the shared text falls back to the pending share in the store.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { ShareStackParamList } from '../../../navigation/routes';
import { useShareStore } from '../../../navigation/useShareStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { JobStartingView } from '../components/JobStartingView';
import { runShareImport } from '../runShareImport';

type Navigation = NativeStackNavigationProp<ShareStackParamList, 'ShareAnalyzing'>;

export function ShareAnalyzingScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<ShareStackParamList, 'ShareAnalyzing'>>();
  const isAuthenticated = useAuthStore((state) => state.isAuthenticated);
  // One run per screen: later changes of the sign-in flag, the language or the parameters
  // redraw the screen but start nothing.
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    void runShareImport({
      url: params?.url ?? '',
      rawText: params?.rawText ?? useShareStore.getState().pendingLink?.rawText,
      isAuthenticated,
      // Goes back on the parent navigator, which holds the whole share flow as one route; going
      // back on this one would only return to the receiving screen.
      closeModal: () => navigation.getParent()?.goBack(),
    });
  }, [isAuthenticated, navigation, params]);

  return <JobStartingView testID="share-analyzing-screen" />;
}

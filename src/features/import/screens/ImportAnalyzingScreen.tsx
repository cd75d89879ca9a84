import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import { isAuthRequiredError, isSessionExpiredError } from '../../../api/errors';
import { openExistingImportedRecipe } from '../../../navigation/navigationRef';
import { ROUTES, type MainStackParamList } from '../../../navigation/routes';
import { JobStartingView } from '../components/JobStartingView';
import { isDuplicateImportError } from '../duplicateImport';
import { existingRecipeName, showAlreadyImportedAlert, showSessionExpiredAlert } from '../importAlerts';
import { asLinkPreview } from '../importRouteParams';
import { useImportJobStore, type StartImportInput } from '../useImportJobStore';

type Navigation = NativeStackNavigationProp<MainStackParamList, 'ImportAnalyzing'>;

export function ImportAnalyzingScreen() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'ImportAnalyzing'>>();
  // The job starts once per screen, however often the screen is drawn before it is replaced.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const preview = asLinkPreview(params?.preview);
    if (!preview) {
      navigation.replace(ROUTES.MY_RECIPES, { tab: 'mine' });
      return;
    }
    const caption = params?.userCaption;
    const input: StartImportInput = caption === undefined ? { preview } : { preview, rawText: caption };
    const start = useImportJobStore.getState().startImportFromPreview(input);
    navigation.replace(ROUTES.MY_RECIPES, { tab: 'mine' });
    // The alerts come whenever the start settles, over My Recipes or wherever the user is by then.
    start.catch((failure: unknown) => {
      if (isDuplicateImportError(failure)) {
        const { id, title } = failure.recipe;
        // This screen is gone by now, so the way to the recipe goes through the root.
        showAlreadyImportedAlert(existingRecipeName(title, preview.title), () =>
          openExistingImportedRecipe(id),
        );
      } else if (isSessionExpiredError(failure) || isAuthRequiredError(failure)) {
        showSessionExpiredAlert('default');
      }
      // Any other failure is shown by the job's card.
    });
  }, [navigation, params]);

  return <JobStartingView testID="import-analyzing-screen" />;
}

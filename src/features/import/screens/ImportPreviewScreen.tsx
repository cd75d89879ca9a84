import { StandInScreen } from '../../../navigation/StandInScreen';

/** Stand-in registered under its route until the import preview (the recipe-import issue) is built. */
export function ImportPreviewScreen() {
  return <StandInScreen title="ImportPreview" testID="import-preview-screen" />;
}

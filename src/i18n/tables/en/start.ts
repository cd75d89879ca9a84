import { common } from './common';
import { home } from './home';
import { onboarding } from './onboarding';
import { permissions } from './permissions';
import { permissionsSetup } from './permissionsSetup';
import { splash } from './splash';
import { welcome } from './welcome';

/** The English texts of the screens a launch can show before any other loads: the splash, the
 * onboarding, the permission setup and the welcome screen. */
export const enAtStart = {
  splash,
  onboarding,
  common,
  welcome,
  permissionsSetup,
  permissions,
  home,
};

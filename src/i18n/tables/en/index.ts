import { account } from './account';
import { auth } from './auth';
import { common } from './common';
import { legal } from './legal';
import { onboarding } from './onboarding';
import { permissions } from './permissions';
import { permissionsSetup } from './permissionsSetup';
import { splash } from './splash';
import { tabs } from './tabs';
import { welcome } from './welcome';

/** The English table: the base language, and the shape every other table must have. */
export const en = {
  splash,
  onboarding,
  common,
  auth,
  legal,
  account,
  welcome,
  permissionsSetup,
  permissions,
  tabs,
};

export type Catalog = typeof en;

/*
 * Gathers the Korean sections into one table under the same section names as the English one.
 */
import type { Catalog } from '../en';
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

/**
 * The Catalog annotation makes the compiler compare sections and keys with the English table.
 */
export const ko: Catalog = {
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

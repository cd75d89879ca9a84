/*
 * Gathers the section objects into one nested table, so a text is reached by section and key, such
 * as en.common.retry. The import section is bound as importTexts because import is a reserved word
 * and cannot name a variable, though it can name a property.
 */
import { account } from './account';
import { auth } from './auth';
import { common } from './common';
import { cooking } from './cooking';
import { cookingPreference } from './cookingPreference';
import { cookingReview } from './cookingReview';
import { editProfile } from './editProfile';
import { followingList } from './followingList';
import { home } from './home';
import { importTexts } from './import';
import { kitchen } from './kitchen';
import { kitchenFails } from './kitchenFails';
import { legal } from './legal';
import { lens } from './lens';
import { level } from './level';
import { myPage } from './myPage';
import { notifications } from './notifications';
import { onboarding } from './onboarding';
import { permissions } from './permissions';
import { permissionsSetup } from './permissionsSetup';
import { recipe } from './recipe';
import { recipeBook } from './recipeBook';
import { recipeEdit } from './recipeEdit';
import { recipeFeed } from './recipeFeed';
import { search } from './search';
import { settings } from './settings';
import { share } from './share';
import { splash } from './splash';
import { standaloneTimer } from './standaloneTimer';
import { tabs } from './tabs';
import { userProfile } from './userProfile';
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
  lens,
  search,
  userProfile,
  followingList,
  notifications,
  recipeFeed,
  home,
  recipe,
  recipeEdit,
  share,
  import: importTexts,
  cooking,
  standaloneTimer,
  cookingReview,
  kitchenFails,
  level,
  kitchen,
  settings,
  cookingPreference,
  recipeBook,
  editProfile,
  myPage,
};

/**
 * Derived from the value, so adding, renaming or removing an English key changes what the other
 * tables are checked against. The strings widen to plain string, which lets translations differ in
 * wording; it also means the compiler does not notice a placeholder such as {{name}} that is
 * misspelled in a translation.
 */
export type Catalog = typeof en;

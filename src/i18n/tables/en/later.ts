import { account } from './account';
import { auth } from './auth';
import { cooking } from './cooking';
import { cookingPreference } from './cookingPreference';
import { cookingReview } from './cookingReview';
import { editProfile } from './editProfile';
import { followingList } from './followingList';
import { importTexts } from './import';
import { kitchen } from './kitchen';
import { kitchenFails } from './kitchenFails';
import { legal } from './legal';
import { lens } from './lens';
import { level } from './level';
import { myPage } from './myPage';
import { notifications } from './notifications';
import { recipe } from './recipe';
import { recipeBook } from './recipeBook';
import { recipeEdit } from './recipeEdit';
import { recipeFeed } from './recipeFeed';
import { search } from './search';
import { settings } from './settings';
import { share } from './share';
import { standaloneTimer } from './standaloneTimer';
import { tabs } from './tabs';
import { userProfile } from './userProfile';

/** The rest of the English table, for the screens that load after the first ones. */
export const enLater = {
  auth,
  legal,
  account,
  tabs,
  lens,
  search,
  userProfile,
  followingList,
  notifications,
  recipeFeed,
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

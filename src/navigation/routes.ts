/*
 * Names the app's routes and types the parameters each one takes, so that navigation calls are
 * checked at compile time. Each navigator has its own parameter list, and the root list nests
 * those of the sign-in, main and share stacks, which lets a call at the root name a screen deeper
 * down together with its parameters. Route names stand both as constant values and as keys of
 * these lists, so a rename has to change both.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Recipe } from '../api/mappers';

/**
 * `as const` keeps each value's literal type: `ROUTES.MAIN` is `'Main'`, not `string`, and so fits
 * as a key of the parameter lists. Without it the typed `navigate` calls would no longer compile.
 */
export const ROUTES = {
  SPLASH: 'Splash',
  ONBOARDING: 'Onboarding',
  PERMISSIONS_SETUP: 'PermissionsSetup',
  WELCOME: 'Welcome',
  AUTH: 'Auth',
  MAIN: 'Main',
  LOGIN: 'Login',
  REGISTER: 'Register',
  LEGAL_DOCUMENT: 'LegalDocument',
  HOME: 'Home',
  FEED: 'Feed',
  SEARCH: 'Search',
  CENTER_MENU: 'CenterMenu',
  KITCHEN_FAILS: 'KitchenFails',
  IMPORT_RECIPE: 'ImportRecipe',
  MY_KITCHEN: 'MyKitchen',
  MY_PAGE: 'MyPage',
  RECIPE_DETAIL: 'RecipeDetail',
  RECIPE_EDIT: 'RecipeEdit',
  COOK_MODE: 'CookMode',
  COOKING_REVIEW: 'CookingReview',
  KITCHEN_FAILS_FEED: 'KitchenFailsFeed',
  KITCHEN_FAILS_POST: 'KitchenFailsPost',
  IMPORT_PREVIEW: 'ImportPreview',
  IMPORT_ANALYZING: 'ImportAnalyzing',
  IMPORT_RESULT: 'ImportResult',
  MY_RECIPES: 'MyRecipes',
  RECIPE_BOOKS: 'RecipeBooks',
  RECIPE_BOOK_DETAIL: 'RecipeBookDetail',
  EDIT_PROFILE: 'EditProfile',
  USER_PROFILE: 'UserProfile',
  FOLLOWING_LIST: 'FollowingList',
  NOTIFICATION_INBOX: 'NotificationInbox',
  RECIPE_SEARCH: 'RecipeSearch',
  COOKING_PREFERENCE_SETTINGS: 'CookingPreferenceSettings',
  NOTIFICATION_SETTINGS: 'NotificationSettings',
  LANGUAGE_SETTINGS: 'LanguageSettings',
  WITHDRAW_ACCOUNT: 'WithdrawAccount',
  SUPPORT: 'Support',
  FAQ: 'Faq',
  APP_INFO: 'AppInfo',
  STANDALONE_TIMER: 'StandaloneTimer',
  KOVELA_LENS: 'KovelaLens',
  SHARE_FLOW: 'ShareFlow',
  SHARE_RECEIVE: 'ShareReceive',
  SHARE_ANALYZING: 'ShareAnalyzing',
  SHARE_RECIPE_PREVIEW: 'ShareRecipePreview',
} as const;

/**
 * The union of the values above, so a name added there joins it by itself; `'MainTabs'` is not in
 * it.
 */
export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];

/** The tab navigator's own route in the main stack; deliberately not part of `ROUTES`. */
export const MAIN_TABS_ROUTE = 'MainTabs';

/**
 * Records handed between screens whose types belong to subsystems not built yet (link
 * previews, analysis results, cooking reviews). Each issue that builds the screen narrows its
 * parameter to its own record type.
 */
export type RouteRecord = Readonly<Record<string, unknown>>;

/**
 * Narrower than the keys of `RootStackParamList`: `Splash` and `ShareFlow` are absent, so a
 * `nextRoute` cannot name them.
 */
export type RootRouteName = 'Onboarding' | 'PermissionsSetup' | 'Welcome' | 'Auth' | 'Main';

/**
 * The `undefined` member lets the screen open with no parameters at all, so a reader has to cope
 * with a missing object as well as missing fields.
 */
export type KitchenFailsParams =
  | {
      highlightReviewId?: number;
      initialTab?: string;
      recipeId?: number;
      recipeTitle?: string;
    }
  | undefined;

export type ShareReceiveParams = { url?: string; source?: string; rawText?: string } | undefined;

export type MainTabParamList = {
  Home: undefined;
  Feed: undefined;
  CenterMenu: undefined;
  KitchenFails: KitchenFailsParams;
  MyPage: undefined;
};

/**
 * This has to stay a type alias: React Navigation expects a list assignable to a string-indexed
 * record, which an interface is not.
 */
export type MainStackParamList = {
  /**
   * The key must equal the value of `MAIN_TABS_ROUTE`. The nested list types calls such as
   * `navigateToKitchenFailsTab`, which passes `{ screen: 'KitchenFails', params: {...} }` to this
   * route.
   */
  MainTabs: NavigatorScreenParams<MainTabParamList> | undefined;
  ImportRecipe: { url?: string; caption?: string } | undefined;
  MyKitchen: { openCart?: boolean } | undefined;
  ImportPreview: { preview?: RouteRecord; userCaption?: string } | undefined;
  ImportAnalyzing: { preview?: RouteRecord; userCaption?: string } | undefined;
  ImportResult: { result?: RouteRecord } | undefined;
  MyRecipes: { tab?: 'mine' | 'cooked' | 'liked'; showSavedToast?: boolean } | undefined;
  RecipeBooks: undefined;
  RecipeBookDetail: { bookId?: number; title?: string } | undefined;
  EditProfile: undefined;
  UserProfile: { userId?: number; nickname?: string } | undefined;
  FollowingList: undefined;
  NotificationInbox: undefined;
  RecipeDetail: { recipeId?: number } | undefined;
  RecipeEdit: { recipeId?: number } | undefined;
  /**
   * Takes the whole recipe, unlike `RecipeDetail`, which takes an id; a caller holding only an id
   * must load the recipe first.
   */
  CookMode: { recipe?: Recipe } | undefined;
  CookingReview:
    { recipe?: Recipe; sessionId?: number | null; cookingMinutes?: number; totalSteps?: number } | undefined;
  KitchenFailsFeed: KitchenFailsParams;
  KitchenFailsPost: { review?: RouteRecord } | undefined;
  RecipeSearch: undefined;
  CookingPreferenceSettings: undefined;
  NotificationSettings: undefined;
  LanguageSettings: undefined;
  WithdrawAccount: undefined;
  /**
   * The same name is also a key of the sign-in stack, with the same parameters; keep the two
   * alike.
   */
  LegalDocument: { docType?: string } | undefined;
  Support: undefined;
  Faq: undefined;
  AppInfo: undefined;
  StandaloneTimer: undefined;
  KovelaLens: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  LegalDocument: { docType?: string } | undefined;
};

export type ShareStackParamList = {
  ShareReceive: ShareReceiveParams;
  ShareAnalyzing: { url?: string; rawText?: string } | undefined;
  ShareRecipePreview: { result?: RouteRecord } | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  Onboarding: { nextRoute?: RootRouteName } | undefined;
  PermissionsSetup: { nextRoute?: RootRouteName } | undefined;
  Welcome: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  /**
   * `undefined` is what allows a plain reset to this route, as `resetToMain` does, without naming
   * a child screen.
   */
  Main: NavigatorScreenParams<MainStackParamList> | undefined;
  ShareFlow: NavigatorScreenParams<ShareStackParamList> | undefined;
};

/**
 * Derived from the list's keys, so a tab added there is at once accepted by `resetToMainTab`.
 */
export type MainTabRouteName = keyof MainTabParamList;
export type MainStackRouteName = keyof MainStackParamList;

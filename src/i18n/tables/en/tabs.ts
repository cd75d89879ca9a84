/**
 * Short labels for the app's main tabs, in English.
 */
export const tabs = {
  home: 'Home',
  feed: 'Cooking Feed',
  kitchenFails: 'Fails',
  myPage: 'My Page',
};

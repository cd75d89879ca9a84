/**
 * Texts for the welcome screen and its login prompt. The share guide's Home tip must quote
 * snsImport word for word, so change both together. The voice key holds a palm gesture label.
 */
export const welcome = {
  headline: 'Ready to cook something great? 🧑‍🍳',
  subheadline: 'Turn cooking videos and photos into recipes you can follow.',
  snsImport: 'Import SNS Recipe',
  snsImportDesc: 'Share a cooking video and get its recipe',
  cookFollow: 'Follow Cooking',
  cookFollowDesc: 'Cook along step by step with timers',
  loginSignup: 'Login / Sign up',
  browse: 'Browse (Login after browsing)',
  loginRequired: 'Login required',
  loginRequiredDesc: 'Please log in to use {{action}}.',
  features: {
    stepGuide: 'Step-by-step guide',
    timer: 'Timer & alerts',
    voice: 'Palm-to-camera gesture',
  },
};

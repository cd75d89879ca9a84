/**
 * Texts for the introduction, whose title and description pairs share the prefixes sns, lens and
 * cook. With current=1 and total=3, step reads "1 / 3".
 */
export const onboarding = {
  skip: 'Skip',
  start: 'Get started',
  step: '{{current}} / {{total}}',
  snsTitle: 'Social videos to recipes',
  snsDesc: 'Share a YouTube, Instagram, or TikTok cooking video and Kovela turns it into a recipe.',
  lensTitle: 'Snap a photo to a recipe',
  lensDesc: 'Take a photo of ingredients or a dish and Kovela Lens analyzes it into a recipe.',
  cookTitle: 'Follow-along cooking mode',
  cookDesc: 'Cook step by step with timers, alerts and hands-free palm gestures.',
};

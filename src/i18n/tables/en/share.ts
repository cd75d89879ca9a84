/**
 * Texts for receiving a shared link and previewing its recipe. A label from sources fits the
 * placeholder in sourceLabel, as in "Source: App link".
 */
export const share = {
  receiveTitle: 'Shared link received!',
  receiveDesc: "We'll import the recipe you shared from SNS.",
  sourceLabel: 'Source: {{source}}',
  platformDetected: '{{platform}} link confirmed',
  startAnalysis: 'Start analysis',
  previewTitle: 'Imported Recipe Preview',
  showMore: 'See more',
  showLess: 'Show less',
  newlyAdded: 'Newly added',
  followCook: 'Follow along',
  sources: {
    deep_link: 'App link',
    universal_link: 'Web link',
    android_intent: 'Android share',
  },
};

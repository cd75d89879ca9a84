/**
 * Texts for the home screen: a greeting, shortcuts, recommendations and recently cooked dishes.
 * The demo groups hold finished sample content, with times and difficulty written into the string
 * ("10 min · Easy") and no placeholders to fill. The limit of 5 photos in kovelaLensDesc is plain
 * text too, so it has to be edited by hand, in each language, if that limit changes.
 */
export const home = {
  welcome: 'Hello, {{name}}',
  welcomeSub: 'What shall we cook today?',
  guestName: 'Guest',
  todayRecommend: "Today's picks",
  quickActions: 'Quick actions',
  snsCookFollow: 'SNS Cook-Along',
  snsCookFollowDesc: 'Share a cooking video and follow it step by step',
  kovelaLens: 'Kovela Lens',
  kovelaLensDesc: 'Snap up to 5 photos — AI recommends a recipe!',
  recentCooked: 'Recently cooked',
  recentCookedGuest: "Sign in to keep track of the dishes you've cooked.",
  demoRecipeTitle: 'Sample recipe',
  demoRecipeDesc: "This is a sample. Try loading today's recipes again?",
  demoTags: {
    recommended: 'Recommended',
    popular: 'Popular',
    quick: 'Quick',
  },
  demoRecipes: {
    eggFry: {
      title: 'Sunny-side-up eggs',
      subtitle: '10 min · Easy',
    },
    pasta: {
      title: 'Tomato pasta',
      subtitle: '25 min · Medium',
    },
    friedRice: {
      title: 'Kimchi fried rice',
      subtitle: '15 min · Easy',
    },
  },
  demoRecent: {
    doengjang: {
      title: 'Doenjang stew',
    },
    salad: {
      title: 'Chicken salad',
    },
    steak: {
      title: 'Steak',
    },
    yesterday: 'Yesterday',
    daysAgo3: '3 days ago',
    weekAgo: '1 week ago',
  },
};

import type { ViewStyle } from 'react-native';

/**
 * One keyframe of a CSS animation in the browser. react-native-web writes a keyframe's values as
 * they stand, so its transform is CSS text: a transform list would reach the page as text the
 * browser drops.
 */
export type CssKeyframe = Omit<ViewStyle, 'transform'> & {
  transform?: string;
  animationTimingFunction?: string;
};
export type CssKeyframes = Record<string, CssKeyframe>;

export type CssAnimation = {
  animationKeyframes: CssKeyframes;
  animationDuration: string;
  animationTimingFunction: string;
  animationFillMode: 'both';
  animationIterationCount?: 'infinite';
};

/** The style that react-native-web turns into the CSS animation. */
export const cssAnimation = (animation: CssAnimation): ViewStyle => animation as unknown as ViewStyle;

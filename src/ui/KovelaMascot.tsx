/*
 * Turns a pose name into a picture and draws it in a square box. The imported assets become image
 * sources once, when the module loads; each render then looks its pose up in that table and uses
 * the default picture when there is no entry.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import mascotAnalyze from '../assets/images/kovela-mascot-analyze.png';
import mascotCook from '../assets/images/kovela-mascot-cook.png';
import mascotLens from '../assets/images/kovela-mascot-lens.png';
import mascotPrep from '../assets/images/kovela-mascot-prep.png';
import mascotReady from '../assets/images/kovela-mascot-ready.png';
import mascotShare from '../assets/images/kovela-mascot-share.png';
import mascotWave from '../assets/images/kovela-mascot-wave.png';
import mascotDefault from '../assets/images/kovela-mascot.png';

export type MascotPose = 'default' | 'wave' | 'share' | 'lens' | 'cook' | 'prep' | 'ready' | 'analyze';

// The bundler hands native builds an asset id and the web build a URL.
const toSource = (asset: number | string): ImageSourcePropType =>
  typeof asset === 'string' ? { uri: asset } : asset;

/**
 * The Record type makes the compiler ask for a picture for each MascotPose, so a new pose needs an
 * entry here too.
 */
export const MASCOT_POSES: Readonly<Record<MascotPose, ImageSourcePropType>> = {
  default: toSource(mascotDefault),
  wave: toSource(mascotWave),
  share: toSource(mascotShare),
  lens: toSource(mascotLens),
  cook: toSource(mascotCook),
  prep: toSource(mascotPrep),
  ready: toSource(mascotReady),
  analyze: toSource(mascotAnalyze),
};

export const KOVELA_MASCOT: ImageSourcePropType = MASCOT_POSES.default;

export type KovelaMascotProps = {
  size?: number;
  /** A pose outside the table draws the default image. */
  pose?: MascotPose | (string & {});
  /**
   * Applied after the size box, so a width, height or background given here wins over the
   * component's own.
   */
  style?: StyleProp<ImageStyle>;
  /** Called once the picture has arrived or failed to. */
  onLoadEnd?: () => void;
};

export function KovelaMascot({ size = 72, pose = 'default', style, onLoadEnd }: KovelaMascotProps) {
  // Only the table's own keys count. A pose can be any string, and a plain lookup of "toString"
  // would return the inherited function as the image source.
  const source = Object.prototype.hasOwnProperty.call(MASCOT_POSES, pose)
    ? MASCOT_POSES[pose as MascotPose]
    : KOVELA_MASCOT;
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onLoadEnd={onLoadEnd}
      style={[{ width: size, height: size, backgroundColor: 'transparent' }, style]}
    />
  );
}

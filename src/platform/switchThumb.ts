import type { SwitchProps } from 'react-native';

/** A switch's thumb colour: the native switch takes the colour of the position it shows. */
export function switchThumbColors(
  on: boolean,
  onColor: string,
  offColor: string,
): Pick<SwitchProps, 'thumbColor'> {
  return { thumbColor: on ? onColor : offColor };
}

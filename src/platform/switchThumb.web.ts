import type { SwitchProps } from 'react-native';

// The web switch paints a thumb that is on with its own `activeThumbColor` (teal unless given)
// and uses `thumbColor` only for the off position.
export function switchThumbColors(
  _on: boolean,
  onColor: string,
  offColor: string,
): Pick<SwitchProps, 'thumbColor'> {
  return { thumbColor: offColor, activeThumbColor: onColor } as Pick<SwitchProps, 'thumbColor'>;
}

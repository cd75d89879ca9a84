export { StatusBar } from 'react-native';
export type { StatusBarProps, StatusBarStyle } from 'react-native';

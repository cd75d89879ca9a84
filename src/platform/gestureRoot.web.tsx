import { View, type ViewProps } from 'react-native';

// No screen handles gestures through the gesture library in the browser, so its root is a plain view
// and the library stays out of the web build.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

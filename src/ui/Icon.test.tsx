import ioniconsGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { render, screen } from '@testing-library/react-native';

import { MaterialIcon } from './Icon';

describe('MaterialIcon', () => {
  // Only the Ionicons font is loaded, so every glyph the app asks of this set must come from it.
  it.each([
    ['hand-back-left', ioniconsGlyphs['hand-left']],
    ['hand-back-left-outline', ioniconsGlyphs['hand-left-outline']],
  ])('draws %s from the Ionicons font', (name, codePoint) => {
    render(<MaterialIcon name={name} />);
    expect(screen.getByText(String.fromCodePoint(codePoint))).toHaveStyle({ fontFamily: 'Ionicons' });
  });
});

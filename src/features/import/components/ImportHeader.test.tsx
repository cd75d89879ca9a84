/*
 * Renders the import header and the platform badge and checks what they draw when something is
 * left out or unknown: no help handler, a platform without a label, an empty name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ImportHeader } from './ImportHeader';
import { PlatformBadge } from './PlatformBadge';

describe('ImportHeader', () => {
  it('without onHelp keeps a slot the size of the back button, so the title stays centred', () => {
    const onBack = jest.fn();
    render(<ImportHeader title="Link Preview" onBack={onBack} />);
    expect(screen.queryByTestId('import-header-help')).toBeNull();
    // Both styles are flattened because a style prop may be an array. Comparing the sizes is how
    // the test shows the title is centred: equal room on both sides of it.
    const slot = StyleSheet.flatten(screen.getByTestId('import-header-right').props.style);
    const back = StyleSheet.flatten(screen.getByTestId('import-header-back').props.style);
    expect([slot.minWidth, slot.minHeight]).toEqual([back.width, back.height]);
    fireEvent.press(screen.getByTestId('import-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('with onHelp shows the help button in place of the slot', () => {
    const onHelp = jest.fn();
    render(<ImportHeader title="Import SNS Recipe" onBack={jest.fn()} onHelp={onHelp} />);
    fireEvent.press(screen.getByTestId('import-header-help'));
    expect(onHelp).toHaveBeenCalledTimes(1);
  });
});

describe('PlatformBadge', () => {
  // The last row has no label of its own, so its raw name is expected on the badge.
  it.each([
    ['youtube', 'YouTube'],
    ['youtube_shorts', 'YouTube Shorts'],
    ['tiktok', 'TikTok'],
    ['naver_blog', 'naver_blog'],
  ])('labels %s as %s', (platform, label) => {
    render(<PlatformBadge platform={platform} />);
    expect(screen.getByText(label)).toBeOnTheScreen();
  });

  // An empty label leaves out the text element, so only the badge and its glyph remain.
  it('draws an empty platform name without failing', () => {
    render(<PlatformBadge platform="" />);
    expect(screen.getByTestId('platform-badge')).toBeOnTheScreen();
  });
});

/*
 * Tests the native player with the iframe library replaced by a mock that renders nothing and
 * records its props. A test reads the props of the first render, then plays the library's part by
 * calling onReady or onChangeState and by filling the ref. The last cases cover a handle with no
 * player behind it.
 */
import { render } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';

import { YoutubePlayer, type YoutubePlayerHandle } from './youtubePlayer';

type IframeProps = {
  videoId: string;
  height: number;
  play: boolean;
  webViewProps: Record<string, unknown>;
  useLocalHTML?: boolean;
  initialPlayerParams: Record<string, unknown>;
  onReady?: () => void;
  onChangeState: (state: string) => void;
  ref: RefObject<{ seekTo: jest.Mock; getCurrentTime: jest.Mock } | null>;
};

/**
 * Returning null leaves the component's ref empty unless a test fills it.
 */
const mockIframe = jest.fn<null, [IframeProps]>(() => null);
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  // The arrow delays the read of mockIframe until render, because this factory runs while the
  // imports load, before that constant is set.
  default: (props: IframeProps) => mockIframe(props),
}));

// Keeps calls[0] the first render of the current test.
beforeEach(() => mockIframe.mockClear());

describe('YoutubePlayer on Android', () => {
  it('plays inline without a user gesture and reports only the end of the video', () => {
    const onEnded = jest.fn();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={280} play onEnded={onEnded} />);
    const props = mockIframe.mock.calls[0][0];
    // the player page comes from the app itself, never from a third-party site
    expect(props).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 280, play: true, useLocalHTML: true });
    expect(props.webViewProps).toEqual({
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
    props.onChangeState('playing');
    props.onChangeState('paused');
    expect(onEnded).not.toHaveBeenCalled();
    props.onChangeState('ended');
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  it('creates the player at the start second with controls and no related videos', () => {
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={220} play startSeconds={30.5} />);
    // An exact match: 30.5 is passed on unrounded and no other parameter is added.
    expect(mockIframe.mock.calls[0][0].initialPlayerParams).toEqual({
      start: 30.5,
      controls: true,
      modestbranding: true,
      rel: false,
    });
  });

  it('reports ready and seeks beyond the loaded part and reads the position through its handle', async () => {
    const onReady = jest.fn();
    const handle = createRef<YoutubePlayerHandle>();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={220} play={false} onReady={onReady} ref={handle} />);
    const props = mockIframe.mock.calls[0][0];
    const inner = { seekTo: jest.fn(), getCurrentTime: jest.fn().mockResolvedValue(44.9) };
    // Plays the library attaching its ref; the handle looks the ref up at each command, so filling
    // it after the render is enough.
    props.ref.current = inner;
    props.onReady?.();
    expect(onReady).toHaveBeenCalledTimes(1);
    await handle.current?.seekTo(45);
    expect(inner.seekTo).toHaveBeenCalledWith(45, true);
    await expect(handle.current?.getCurrentTime()).resolves.toBe(44.9);
  });

  it.each([
    ['script in the player page', "dQw4w9WgXcQ'});alert(document.cookie);//"],
    ['markup in the player page', 'dQw4w9WgXcQ</script><script>alert(1)</script>'],
    ['an id one character too long', 'dQw4w9WgXcQQ'],
    ['an empty id', ''],
  ])('builds no player for an id carrying %s', async (_case, videoId) => {
    const handle = createRef<YoutubePlayerHandle>();
    const { toJSON } = render(<YoutubePlayer videoId={videoId} height={220} play ref={handle} />);
    expect(mockIframe).not.toHaveBeenCalled();
    expect(toJSON()).toBeNull();
    // The handle is set up before the id check, so it exists here and its commands reject instead
    // of being missing.
    await expect(handle.current?.seekTo(3)).rejects.toThrow();
  });

  it('fails its commands while no player exists', async () => {
    const handle = createRef<YoutubePlayerHandle>();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={220} play ref={handle} />);
    // The id is valid this time, but the mock never fills the ref.
    await expect(handle.current?.seekTo(3)).rejects.toThrow();
    await expect(handle.current?.getCurrentTime()).rejects.toThrow();
  });
});

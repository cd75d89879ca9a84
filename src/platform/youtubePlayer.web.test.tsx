/*
 * Tests the browser player, which embeds an iframe and talks to it through window messages. The
 * window's listener functions are replaced by a Set and the frame's window by an object with a
 * mocked postMessage. Messages from the player are played in with post(), and commands to it are
 * read from frameWindow.postMessage. Both are emptied before each test, since the whole file
 * shares them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { YoutubePlayer, type YoutubePlayerHandle } from './youtubePlayer.web';

type MessageListener = (event: Pick<MessageEvent, 'origin' | 'source' | 'data'>) => void;

/**
 * Holds what the component registers on the window, whatever the event type; its size shows
 * whether an unmount cleaned up.
 */
const listeners = new Set<MessageListener>();
const page = window as unknown as Record<string, unknown>;
const frameWindow = { postMessage: jest.fn() };
const otherWindow = { postMessage: jest.fn() };

beforeAll(() => {
  page.addEventListener = (_type: string, listener: MessageListener) => listeners.add(listener);
  page.removeEventListener = (_type: string, listener: MessageListener) => listeners.delete(listener);
  page.location = { origin: 'http://localhost:8081' };
});

afterAll(() => {
  delete page.addEventListener;
  delete page.removeEventListener;
  delete page.location;
});

beforeEach(() => {
  listeners.clear();
  frameWindow.postMessage.mockClear();
});

/**
 * Delivers a message to the registered listeners inside act, so the React work it causes is done
 * before the assertions. The defaults describe a genuine message: YouTube's origin and the
 * player's own frame.
 */
const post = (data: unknown, origin = 'https://www.youtube.com', source: unknown = frameWindow) =>
  act(() => listeners.forEach((listener) => listener({ origin, source, data } as MessageEvent)));

function renderPlayer(onEnded = jest.fn()) {
  // The test renderer builds no real iframe, so createNodeMock supplies the node behind its ref;
  // contentWindow is the same object that post() names as the source.
  render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={280} play onEnded={onEnded} />, {
    createNodeMock: () => ({ contentWindow: frameWindow }),
  });
  return { onEnded, frame: screen.UNSAFE_getByType('iframe' as never) };
}

describe('YoutubePlayer on the web', () => {
  it.each([
    ['a path of its own', '../../oembed?x'],
    ['script', "dQw4w9WgXcQ');alert(1);//"],
    ['an id one character short', 'dQw4w9WgXc'],
  ])('embeds nothing for an id carrying %s', (_case, videoId) => {
    const { toJSON } = render(<YoutubePlayer videoId={videoId} height={280} play />);
    expect(toJSON()).toBeNull();
  });

  it('embeds the video to play inline at once and asks the player for its state once loaded', () => {
    const { frame } = renderPlayer();
    const src = new URL(frame.props.src);
    expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/dQw4w9WgXcQ');
    expect(Object.fromEntries(src.searchParams)).toMatchObject({
      autoplay: '1',
      playsinline: '1',
      enablejsapi: '1',
    });
    act(() => frame.props.onLoad());
    expect(frameWindow.postMessage).toHaveBeenCalledWith(
      JSON.stringify({ event: 'listening' }),
      'https://www.youtube.com',
    );
  });

  // The end can arrive in two message shapes; in both, state 0 means ended.
  it.each([
    ['a state change to ended', JSON.stringify({ event: 'onStateChange', info: 0 })],
    [
      'an info delivery with the ended state',
      JSON.stringify({ event: 'infoDelivery', info: { playerState: 0 } }),
    ],
  ])('reports the end on %s', (_case, data) => {
    const { onEnded } = renderPlayer();
    post(data);
    expect(onEnded).toHaveBeenCalledTimes(1);
  });

  // An undefined origin or source falls back to the defaults of post(), so each of the last two
  // cases differs from a valid end message in one respect only.
  it.each([
    ['another state', JSON.stringify({ event: 'onStateChange', info: 1 }), undefined, undefined],
    ['a message that is not JSON', 'ended', undefined, undefined],
    [
      'another origin',
      JSON.stringify({ event: 'onStateChange', info: 0 }),
      'https://evil.example',
      undefined,
    ],
    ['another frame', JSON.stringify({ event: 'onStateChange', info: 0 }), undefined, otherWindow],
  ])('ignores %s', (_case, data, origin, source) => {
    const { onEnded } = renderPlayer();
    post(data, origin, source);
    expect(onEnded).not.toHaveBeenCalled();
  });

  it('stops listening when it leaves the screen', () => {
    renderPlayer();
    expect(listeners.size).toBe(1);
    screen.unmount();
    expect(listeners.size).toBe(0);
  });

  describe('as a segment player', () => {
    // Builds the two arguments of an expected postMessage call. The message is compared as text,
    // so the key order event, func, args matters.
    const command = (func: string, args: unknown[] = []) => [
      JSON.stringify({ event: 'command', func, args }),
      'https://www.youtube.com',
    ];

    function renderSegment(play = true) {
      const handle = createRef<YoutubePlayerHandle>();
      const onReady = jest.fn();
      const element = (playing: boolean) => (
        <YoutubePlayer
          videoId="dQw4w9WgXcQ"
          height={220}
          play={playing}
          startSeconds={30.7}
          onReady={onReady}
          ref={handle}
        />
      );
      render(element(play), { createNodeMock: () => ({ contentWindow: frameWindow }) });
      const frame = () => screen.UNSAFE_getByType('iframe' as never);
      // Rerendering the same element with another play flag keeps the player mounted; frame is a
      // function so that each call reads the current props.
      return { handle, onReady, frame, setPlay: (playing: boolean) => screen.rerender(element(playing)) };
    }

    it('starts at the whole start second with controls and without related videos', () => {
      const { frame } = renderSegment();
      // Here 30.7 becomes 30, whereas the native player receives its start second with the
      // fraction.
      expect(Object.fromEntries(new URL(frame().props.src).searchParams)).toMatchObject({
        start: '30',
        controls: '1',
        modestbranding: '1',
        rel: '0',
      });
    });

    it('pauses and plays by command without reloading the frame', () => {
      const { frame, setPlay } = renderSegment();
      const src = frame().props.src;
      setPlay(false);
      setPlay(true);
      expect(frame().props.src).toBe(src);
      // The complete list of calls: the first render, with play already on, sent no command of its
      // own.
      expect(frameWindow.postMessage.mock.calls).toEqual([command('pauseVideo'), command('playVideo')]);
    });

    it('reports ready and then applies the play flag', () => {
      const { onReady, setPlay } = renderSegment();
      setPlay(false);
      // Drops the pause command sent by setPlay(false), so the one found below can only come from
      // the ready message.
      frameWindow.postMessage.mockClear();
      post(JSON.stringify({ event: 'onReady' }));
      expect(onReady).toHaveBeenCalledTimes(1);
      expect(frameWindow.postMessage).toHaveBeenCalledWith(...command('pauseVideo'));
    });

    it('answers a read with the last reported position, and with the target right after a seek', async () => {
      const { handle } = renderSegment();
      // No position has been reported yet, and a read fails rather than answering 0.
      await expect(handle.current?.getCurrentTime()).rejects.toThrow();
      post(JSON.stringify({ event: 'infoDelivery', info: { currentTime: 58.9 } }));
      await expect(handle.current?.getCurrentTime()).resolves.toBe(58.9);
      await handle.current?.seekTo(12);
      expect(frameWindow.postMessage).toHaveBeenCalledWith(...command('seekTo', [12, true]));
      // No new report came in between: the seek itself replaced 58.9 with its target.
      await expect(handle.current?.getCurrentTime()).resolves.toBe(12);
      post(JSON.stringify({ event: 'infoDelivery', info: { currentTime: 99 } }), 'https://evil.example');
      await expect(handle.current?.getCurrentTime()).resolves.toBe(12);
    });
  });
});

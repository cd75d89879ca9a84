import { act, render, screen } from '@testing-library/react-native';

import { YoutubePlayer } from './youtubePlayer.web';

type MessageListener = (event: Pick<MessageEvent, 'origin' | 'source' | 'data'>) => void;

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

const post = (data: unknown, origin = 'https://www.youtube.com', source: unknown = frameWindow) =>
  act(() => listeners.forEach((listener) => listener({ origin, source, data } as MessageEvent)));

function renderPlayer(onEnded = jest.fn()) {
  render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={280} play onEnded={onEnded} />, {
    createNodeMock: () => ({ contentWindow: frameWindow }),
  });
  return { onEnded, frame: screen.UNSAFE_getByType('iframe' as never) };
}

describe('YoutubePlayer on the web', () => {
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
});

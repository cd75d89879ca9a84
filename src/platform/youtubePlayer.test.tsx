import { render } from '@testing-library/react-native';

import { YoutubePlayer } from './youtubePlayer';

type IframeProps = {
  videoId: string;
  height: number;
  play: boolean;
  webViewProps: Record<string, unknown>;
  onChangeState: (state: string) => void;
};

const mockIframe = jest.fn<null, [IframeProps]>(() => null);
jest.mock('react-native-youtube-iframe', () => ({
  __esModule: true,
  default: (props: IframeProps) => mockIframe(props),
}));

describe('YoutubePlayer on Android', () => {
  it('plays inline without a user gesture and reports only the end of the video', () => {
    const onEnded = jest.fn();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" height={280} play onEnded={onEnded} />);
    const props = mockIframe.mock.calls[0][0];
    expect(props).toMatchObject({ videoId: 'dQw4w9WgXcQ', height: 280, play: true });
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
});

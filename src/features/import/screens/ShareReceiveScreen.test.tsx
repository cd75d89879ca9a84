/*
 * Tests the receiving screen inside the real share navigator, placed above a plain screen so that
 * closing the modal can be seen as a return to it. The import itself is mocked, so the tests check
 * when it is called and with what. Fake timers drive the automatic move, and both stores are reset
 * before each test.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import '../../../i18n';
import type { ShareReceiveParams } from '../../../navigation/routes';
import { useShareStore } from '../../../navigation/useShareStore';
import { useAuthStore } from '../../../stores/useAuthStore';
import { runShareImport } from '../runShareImport';
import { ShareStackNavigator } from '../ShareStackNavigator';

// Resolves at once and never closes the modal itself, so the analysing screen stays up until a
// test calls closeModal.
jest.mock('../runShareImport', () => ({ runShareImport: jest.fn(async () => undefined) }));

const URL = 'https://www.youtube.com/watch?v=abc123def45';

type TestRoot = { Below: undefined; ShareFlow: { screen: 'ShareReceive'; params: ShareReceiveParams } };
const Root = createNativeStackNavigator<TestRoot>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const ref = createNavigationContainerRef<TestRoot>();

function Below() {
  return <Text testID="below-screen">below</Text>;
}

/**
 * Replaces the store's own action, so cancelling is seen as a call and pendingLink itself stays as
 * the test set it.
 */
const clearPending = jest.fn();
const mockRun = jest.mocked(runShareImport);

/** The flow opened above another screen, as the link intake opens it. */
async function openShare(params: ShareReceiveParams) {
  render(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Below" component={Below} />
        <Root.Screen name="ShareFlow" component={ShareStackNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Navigates after the first render, so Below is already in the stack and there is something to
  // go back to.
  await act(async () => ref.navigate('ShareFlow', { screen: 'ShareReceive', params }));
}

const currentRoute = (): string | undefined => ref.getCurrentRoute()?.name;

// Fake timers must be on before a screen mounts, or its delay would run on the real clock.
// Clearing the mocks drops recorded calls but keeps the mocked import's implementation.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  useShareStore.setState({ pendingLink: null, clearPending });
  useAuthStore.setState({ isAuthenticated: true });
});

afterEach(() => jest.useRealTimers());

describe('the receiving screen', () => {
  it('shows the link, its platform and where it came from', async () => {
    await openShare({ url: URL, source: 'android_intent' });
    expect(screen.getByTestId('share-receive-url')).toHaveTextContent(URL);
    expect(screen.getByText('Source: Android share')).toBeTruthy();
    expect(screen.getByText('YouTube link confirmed')).toBeTruthy();
  });

  it('moves on by itself after 1200 ms with the link and the shared text', async () => {
    await openShare({ url: URL, source: 'deep_link', rawText: 'look https://youtu.be/x' });
    // Stops one millisecond short of the delay and then adds the last one, which pins the move to
    // exactly 1200 ms.
    await act(() => jest.advanceTimersByTimeAsync(1199));
    expect(currentRoute()).toBe('ShareReceive');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentRoute()).toBe('ShareAnalyzing');
    // A sign-in flag that changes while the analysing screen shows starts no second run.
    await act(async () => useAuthStore.setState({ isAuthenticated: false }));
    expect(mockRun).toHaveBeenCalledTimes(1);
    // The run keeps the flag it started with, true, although the store now holds false.
    expect(mockRun.mock.calls[0]?.[0]).toMatchObject({
      url: URL,
      rawText: 'look https://youtu.be/x',
      isAuthenticated: true,
    });
  });

  it('keeps one analysing screen and one run when Start comes before the timer', async () => {
    await openShare({ url: URL, source: 'deep_link' });
    await act(async () => fireEvent.press(screen.getByTestId('share-receive-start')));
    expect(currentRoute()).toBe('ShareAnalyzing');
    // The receiving screen stays mounted underneath, so its timer still fires at 1200 ms; the
    // route list below shows that this adds no second analysing screen.
    await act(() => jest.advanceTimersByTimeAsync(1500));
    const share = ref.getRootState()?.routes.find((route) => route.name === 'ShareFlow');
    expect(share?.state?.routes?.map((route) => route.name)).toEqual(['ShareReceive', 'ShareAnalyzing']);
    expect(mockRun).toHaveBeenCalledTimes(1);
  });

  it.each(['share-receive-cancel', 'share-receive-close'])(
    'cancels with %s before the timer: the share is cleared, the modal closes, nothing starts',
    async (control) => {
      await openShare({ url: URL, source: 'deep_link' });
      await act(async () => fireEvent.press(screen.getByTestId(control)));
      // Goes well past the delay, to show that closing the modal also stopped the timer.
      await act(() => jest.advanceTimersByTimeAsync(2000));
      expect(clearPending).toHaveBeenCalledTimes(1);
      expect(currentRoute()).toBe('Below');
      expect(mockRun).not.toHaveBeenCalled();
    },
  );

  it('takes the shared text from the pending share when the route has none, and closes the modal on request', async () => {
    // The cast lets the test supply just the fields it needs. The route below carries no rawText,
    // so the text can only come from here.
    useShareStore.setState({
      pendingLink: { url: URL, source: 'android_intent', rawText: 'from the intent' } as never,
    });
    await openShare({ url: URL });
    await act(() => jest.advanceTimersByTimeAsync(1200));
    const input = mockRun.mock.calls[0]?.[0];
    expect(input?.rawText).toBe('from the intent');
    await act(async () => input?.closeModal());
    expect(currentRoute()).toBe('Below');
  });

  // The first column only completes the test title. The same link yields the web source line; a
  // different link must yield none.
  it.each([
    ['the pending share of the same link', URL, 'Source: Web link'],
    ['no line for a pending share of another link', 'https://youtu.be/other', null],
  ])(
    'opened by an address with the link alone, takes the source from %s',
    async (_case, pendingUrl, line) => {
      useShareStore.setState({ pendingLink: { url: pendingUrl, source: 'universal_link' } as never });
      await openShare({ url: URL });
      // A missing element becomes null through the ??, so one comparison covers both rows.
      expect(screen.queryByTestId('share-receive-source')?.props.children ?? null).toBe(line);
    },
  );

  it('without a link stays put and offers only Cancel', async () => {
    // With no url the timer is never set, so even 2000 ms later the route is unchanged.
    await openShare({});
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(currentRoute()).toBe('ShareReceive');
    expect(screen.getByTestId('share-receive-start')).toBeDisabled();
  });
});

/*
 * Checks both ways a lazy screen can first appear: at once when preloaded, or after a blank page
 * while its module is still loading.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Loaded({ label }: { label: string }) {
  return <Text testID="loaded">{label}</Text>;
}

describe('a lazy screen', () => {
  it('draws its content on its first render once its code has been loaded ahead', async () => {
    const Screen = lazyScreen(async () => Loaded);
    // The component must be stored before the render, because an instance picks its path on its
    // first render.
    await Screen.preload();
    render(<Screen label="ready" />);
    expect(screen.getByTestId('loaded').props.children).toBe('ready');
  });

  it('draws the blank page until its code has come, then the content', async () => {
    let arrive!: (component: typeof Loaded) => void;
    // Keeps the load pending until the test calls arrive.
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((done) => (arrive = done)));
    render(<Screen label="late" />);
    expect(screen.queryByTestId('loaded')).toBeNull();
    arrive(Loaded);
    expect((await screen.findByTestId('loaded')).props.children).toBe('late');
  });
});

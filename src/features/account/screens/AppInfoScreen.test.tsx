/*
 * Renders the screen inside a stack in English and pins the exact version name and build number it
 * shows, so both literals have to move together with the values in the app's config.
 */
import { screen } from '@testing-library/react-native';

import { i18n } from '../../../i18n';
import { renderInStack } from '../__testing__/renderInStack';
import { AppInfoScreen } from './AppInfoScreen';

describe('AppInfoScreen', () => {
  it('shows the version name and the build number', async () => {
    await i18n.changeLanguage('en');
    renderInStack(AppInfoScreen);
    expect(screen.getByTestId('app-info-version').props.children).toBe('0.4.31');
    expect(screen.getByTestId('app-info-build').props.children).toBe('162');
    expect(screen.getByText('Version')).toBeTruthy();
    expect(screen.getByText('Build')).toBeTruthy();
  });
});

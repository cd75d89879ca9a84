/*
 * Renders three sections of the recipe detail on their own and checks what they show and which
 * handlers they raise. The data goes through the real mappers and the texts through the real
 * translations, so a change in either can fail these tests too. Expanded and open states are props
 * with mock handlers behind them, so a press proves only that the handler was called; the other
 * state needs its own render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { mapApiRecipe, mapStep, mapTool } from '../../../api/mappers';
import '../../../i18n';
import { Icon } from '../../../ui/Icon';
import { theme } from '../../../ui/theme';
import { RecipeAdditionalInfo } from './RecipeAdditionalInfo';
import { RecipeStepsPreview } from './RecipeStepsPreview';
import { RecipeToolsSection } from './RecipeToolsSection';

describe('RecipeToolsSection', () => {
  const tools = [mapTool('Frying pan'), mapTool('Whisk')];
  // The icons of the tool whose name is given: those inside the nearest element around the name
  // that holds any.
  const iconOf = (name: string) => {
    // The climb starts at the name's parent and stops at the first ancestor holding an icon. Going
    // further up would reach the whole list and mix in the other tool's icons.
    let item = screen.getByText(name).parent;
    while (item && within(item).UNSAFE_queryAllByType(Icon).length === 0) item = item.parent;
    return within(item!)
      .UNSAFE_getAllByType(Icon)
      .map((icon) => icon.props);
  };

  // The pantry holds "pan", not the tool's full name, so this also covers a partial match: "Frying
  // pan" counts as owned and "Whisk" does not, which gives 1/2.
  it('signed in, shows the summary and marks each tool owned or missing', () => {
    render(<RecipeToolsSection tools={tools} signedIn pantryToolNames={['pan']} />);
    expect(screen.getByText('Tools 1/2 owned')).toBeTruthy();
    // Comparing the whole array fixes the number and order of icons as well: the tool's own icon
    // first, then the status mark.
    expect(iconOf('Frying pan')).toEqual([
      expect.objectContaining({ name: 'flame-outline', color: theme.colors.success }),
      expect.objectContaining({ name: 'checkmark' }),
    ]);
    expect(iconOf('Whisk')).toEqual([
      expect.objectContaining({ name: 'ellipse-outline', color: theme.colors.primary }),
      expect.objectContaining({ name: 'close' }),
    ]);
    expect(screen.getByText('Owned')).toBeTruthy();
    expect(screen.getByText('Missing')).toBeTruthy();
  });

  // The pantry still lists "pan" here, so it is the signed-out state, not an empty pantry, that
  // removes the ownership marks.
  it('signed out, shows no summary, dots or status and draws every icon in the primary colour', () => {
    render(<RecipeToolsSection tools={tools} signedIn={false} pantryToolNames={['pan']} />);
    // The pattern is case-sensitive: it catches the summary's "owned" but not the status label
    // "Owned", which the next check covers.
    expect(screen.queryByText(/owned/)).toBeNull();
    expect(screen.queryByText('Owned')).toBeNull();
    // A single entry in the array proves that no status icon is left beside the tool's own.
    expect(iconOf('Frying pan')).toEqual([expect.objectContaining({ color: theme.colors.primary })]);
  });

  it('keeps its "View all" label inert and is left out without tools', () => {
    render(<RecipeToolsSection tools={tools} signedIn pantryToolNames={[]} />);
    expect(screen.getByRole('button', { name: 'View all' }).props.accessibilityState.disabled).toBe(true);
    // The first render is removed so that the query below can find only what the second one draws.
    screen.unmount();
    render(<RecipeToolsSection tools={[]} signedIn pantryToolNames={[]} />);
    expect(screen.queryByTestId('recipe-tools')).toBeNull();
  });
});

describe('RecipeStepsPreview', () => {
  // The second argument is the zero-based position. The second step has no title, and it is
  // expected to show as "Step 2".
  const steps = [
    mapStep({ title: 'Soak', timer_sec: 30 }, 0),
    mapStep({ timer_sec: 90 }, 1),
    mapStep({ title: 'Serve' }, 2),
    mapStep({ title: 'Garnish' }, 3),
  ];

  // Both timers contain part of a minute and are shown rounded up: 30 seconds as "1 min" and 90
  // seconds as "2 min".
  it('shows the first three steps with their times and the fallback title', () => {
    const onToggleExpanded = jest.fn();
    render(<RecipeStepsPreview steps={steps} expanded={false} onToggleExpanded={onToggleExpanded} />);
    expect(screen.getByText('Soak')).toBeTruthy();
    expect(screen.getByText('1 min')).toBeTruthy();
    expect(screen.getByText('Step 2')).toBeTruthy();
    expect(screen.getByText('2 min')).toBeTruthy();
    expect(screen.getByText('Serve')).toBeTruthy();
    // Three steps are drawn but only two have a timer, so a count of two shows that "Serve" gets
    // no time at all.
    expect(screen.getAllByText(/min$/)).toHaveLength(2);
    expect(screen.queryByText('Garnish')).toBeNull();
    // The label counts all four steps, not the three on screen.
    fireEvent.press(screen.getByText('View all 4 steps'));
    expect(onToggleExpanded).toHaveBeenCalledTimes(1);
  });

  it('shows every step when expanded, and "No data to display" without steps', () => {
    render(<RecipeStepsPreview steps={steps} expanded onToggleExpanded={jest.fn()} />);
    expect(screen.getByText('Garnish')).toBeTruthy();
    screen.unmount();
    render(<RecipeStepsPreview steps={[]} expanded={false} onToggleExpanded={jest.fn()} />);
    expect(screen.getByText('No data to display')).toBeTruthy();
  });
});

describe('RecipeAdditionalInfo', () => {
  // Takes raw API fields in their snake_case form, adds a fixed id and tip, and returns the mock
  // handlers so that a test can check its presses.
  const renderInfo = (fields: Record<string, unknown>, open = true) => {
    const on = { onToggleOpen: jest.fn(), onOpenSourceUrl: jest.fn() };
    render(
      <RecipeAdditionalInfo
        recipe={mapApiRecipe({ id: 42, ...fields })}
        tips={['Rest the dough']}
        open={open}
        {...on}
      />,
    );
    return on;
  };

  it('closed, shows only its header, which flips it', () => {
    const on = renderInfo({}, false);
    expect(screen.queryByText('Nutrition')).toBeNull();
    expect(
      within(screen.getByTestId('recipe-additional-info-header')).UNSAFE_getByType(Icon).props.name,
    ).toBe('chevron-down');
    // The press is fired on the heading text and handled by the pressable around it, so it covers
    // the header as a whole.
    fireEvent.press(screen.getByText('Additional info'));
    expect(on.onToggleOpen).toHaveBeenCalledTimes(1);
  });

  // Only the id is given, so the four figures must come from the fallback. Source and date have
  // none, and their lines have to be absent.
  it('without nutrition or dates, shows the fallback figures and the id line only', () => {
    renderInfo({});
    // Value and unit are matched as one string because the unit's text is nested in the value's.
    expect(screen.getByText('18 g')).toBeTruthy();
    expect(screen.getByText('52 g')).toBeTruthy();
    expect(screen.getByText('14 g')).toBeTruthy();
    expect(screen.getByText('280 kcal')).toBeTruthy();
    expect(screen.getByText('· Rest the dough')).toBeTruthy();
    expect(screen.queryByText('Source')).toBeNull();
    expect(screen.queryByText(/^Registered/)).toBeNull();
    expect(screen.getByText('Recipe ID: #42')).toBeTruthy();
  });

  it('shows the source link, which raises its handler, and only the date of the creation time', () => {
    const on = renderInfo({
      source_url: 'https://www.instagram.com/reel/abc',
      created_at: '2026-03-14T09:30:00Z',
      nutrition: { calories: 510, protein_g: 30 },
    });
    // These figures differ from the fallback's 280 and 18, so finding them shows that the recipe's
    // own nutrition was used.
    expect(screen.getByText('510 kcal')).toBeTruthy();
    expect(screen.getByText('30 g')).toBeTruthy();
    // The full match on the text would fail if any of the time after the "T" were still shown.
    expect(screen.getByText('Registered: 2026-03-14')).toBeTruthy();
    fireEvent.press(screen.getByText('https://www.instagram.com/reel/abc'));
    expect(on.onOpenSourceUrl).toHaveBeenCalledTimes(1);
  });
});

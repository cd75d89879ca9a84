/*
 * Renders the queue card with jobs that differ from a common sample in a few fields, and checks
 * what each state shows, how failure texts are filtered and which parts answer a press. The
 * expected wording is the English one, which the i18n import makes available. Elements are found
 * through ids that start with the card's own id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import '../../../i18n';
import type { ImportJob } from '../importJobs';
import { ImportProgressSlot } from './ImportProgressSlot';

/**
 * Must match the `localId` of the sample job below, since the card builds its ids from it.
 */
const ID = 'import-progress-job-1';

/**
 * A running job at 40 percent by default; `change` is spread last, so its fields win.
 */
function job(change: Partial<ImportJob> = {}): ImportJob {
  return {
    localId: 'job-1',
    jobId: 7,
    title: 'Kimchi stew',
    sourceUrl: 'https://youtu.be/abc',
    progress: 40,
    status: 'running',
    feature: 'sns_import',
    createdAt: '2025-01-01T00:00:00.000Z',
    ...change,
  };
}

/**
 * Reads the width the bar is drawn with. `getByTestId` throws when there is no bar, so this also
 * fails for a card that lacks one.
 */
const fillWidth = () => StyleSheet.flatten(screen.getByTestId(`${ID}-fill`).props.style).width;

describe('ImportProgressSlot states', () => {
  // The first two rows pass `waiting` as true to show that a finished status outranks the flag.
  // The last two use the same queued job and differ only in the flag, which shows that the flag,
  // not the 'queued' status, picks the wording.
  it.each([
    [
      'a failed job, even when counted as waiting',
      job({ status: 'failed', errorMessage: 'boom' }),
      true,
      'Import failed',
    ],
    [
      'a done job, even when counted as waiting',
      job({ status: 'done', progress: 100 }),
      true,
      'Import complete!',
    ],
    ['a waiting job', job({ status: 'queued', progress: 8 }), true, 'Waiting to convert…'],
    [
      'the oldest queued job, not waiting',
      job({ status: 'queued', progress: 8 }),
      false,
      'Analyzing recipe…',
    ],
  ])('draws %s with its own status', (_label, entry, waiting, status) => {
    render(<ImportProgressSlot job={entry} waiting={waiting} onDismiss={jest.fn()} />);
    expect(screen.getByText(status)).toBeTruthy();
    expect(screen.getByText('Kimchi stew')).toBeTruthy();
  });

  // Label and bar are derived separately: at 2 the label stays true while the bar is raised to its
  // minimum of 4, and at 95.4 the label is rounded while the bar keeps the fraction.
  it.each([
    [2, '2%', '4%'],
    [12, '12%', '12%'],
    [95.4, '95%', '95.4%'],
  ])('a running job at %p shows %s with the bar filled to %s', (progress, label, width) => {
    render(<ImportProgressSlot job={job({ progress })} onDismiss={jest.fn()} />);
    expect(screen.getByTestId(`${ID}-percent`)).toHaveTextContent(label);
    expect(fillWidth()).toBe(width);
  });

  it('a waiting job shows neither a percentage nor a bar, and no dismiss button', () => {
    render(<ImportProgressSlot job={job({ status: 'queued' })} waiting onDismiss={jest.fn()} />);
    expect(screen.queryByTestId(`${ID}-percent`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-bar`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-dismiss`)).toBeNull();
  });

  it('a done job shows a full bar and no percentage', () => {
    render(<ImportProgressSlot job={job({ status: 'done', progress: 100 })} onDismiss={jest.fn()} />);
    expect(screen.queryByTestId(`${ID}-percent`)).toBeNull();
    expect(fillWidth()).toBe('100%');
  });
});

describe('ImportProgressSlot failure text', () => {
  const friendly = "Couldn't import this recipe. Please try again in a moment.";

  // The upper-case scheme and the address in the middle of a sentence check that the match ignores
  // case and position. The last two rows are readable messages, in Korean and English, and must
  // come through unchanged.
  it.each([
    ['analysis_unavailable', friendly],
    ['upstream HTTPS://api.example.test/v1 refused', friendly],
    ['see http://x.test', friendly],
    ['레시피를 가져오지 못했어요.', '레시피를 가져오지 못했어요.'],
    ['Too many requests', 'Too many requests'],
  ])('%p is shown as %p', (errorMessage, shown) => {
    render(<ImportProgressSlot job={job({ status: 'failed', errorMessage })} onDismiss={jest.fn()} />);
    expect(screen.getByTestId(`${ID}-error`)).toHaveTextContent(shown);
    expect(screen.queryByTestId(`${ID}-bar`)).toBeNull();
  });
});

describe('ImportProgressSlot presses', () => {
  // The dismiss button is a pressable of its own inside the card, so disabling the card must not
  // silence it.
  it('without onPress the card ignores presses, while dismiss still works on a finished card', () => {
    const onDismiss = jest.fn();
    render(<ImportProgressSlot job={job({ status: 'done', progress: 100 })} onDismiss={onDismiss} />);
    expect(screen.getByTestId(ID)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${ID}-dismiss`));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // Uses a running job, so the missing dismiss button is checked here as well.
  it('with onPress the whole card answers a press', () => {
    const onPress = jest.fn();
    render(<ImportProgressSlot job={job()} onPress={onPress} onDismiss={jest.fn()} />);
    fireEvent.press(screen.getByTestId(ID));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${ID}-dismiss`)).toBeNull();
  });
});

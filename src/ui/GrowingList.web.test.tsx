import { render, screen } from '@testing-library/react-native';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';
import { Text } from 'react-native';

import type { GrowingList as GrowingListType } from './GrowingList.web';

// The test's own copy, handed to the fresh modules below.
const ReactNative: unknown = jest.requireActual('react-native');

const ROWS = ['Onion', 'Garlic', 'Leek'];

function drawList(GrowingList: typeof GrowingListType) {
  render(
    <GrowingList data={ROWS} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />,
  );
}

/**
 * A fresh copy of the module (and of the list library), so each case starts before the library has
 * loaded; it draws with the test's own React.
 */
async function freshGrowingList(): Promise<typeof GrowingListType> {
  let found: typeof GrowingListType | undefined;
  await jest.isolateModulesAsync(async () => {
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => JsxRuntime);
    jest.doMock('react-native', () => ReactNative);
    found = (await import('./GrowingList.web')).GrowingList;
  });
  if (!found) throw new Error('GrowingList.web did not load');
  return found;
}

// Lets the pending promise callbacks (the library's arrival) run.
const settlePromises = () => new Promise((resolve) => setImmediate(resolve));

describe('GrowingList on the web', () => {
  // A list that first commits an empty placeholder makes the renderer hold back the real rows
  // (it spaces out what replaces a placeholder), so a list shown once the library is there must
  // draw its rows in its very first commit.
  it('draws its rows in its first commit once the list library has loaded', async () => {
    const GrowingList = await freshGrowingList();
    await settlePromises();
    drawList(GrowingList);
    expect(screen.getByText('Onion')).toBeTruthy();
    expect(screen.getByText('Leek')).toBeTruthy();
  });

  it('draws its rows when the library arrives after the list was shown', async () => {
    const GrowingList = await freshGrowingList();
    drawList(GrowingList);
    expect(await screen.findByText('Garlic')).toBeTruthy();
  });
});

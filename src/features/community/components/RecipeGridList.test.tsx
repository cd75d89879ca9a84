/*
 * Checks how many rows the recipe grid draws on its first render and after one further batch, with
 * fake timers so that the list's delayed batch runs on demand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RecipeSummary } from '../../../api/mappers';
import { buildFeedRows, type FeedRow } from '../recipeFeed';
import { RecipeGridList } from './RecipeGridList';

const recipes = Array.from(
  { length: 20 },
  (_, i) => ({ id: i + 1, title: `Stew ${i + 1}` }) as RecipeSummary,
);
const renderRow = ({ item }: { item: FeedRow }) => <Text testID={`row-${item.key}`}>{item.key}</Text>;
const drawnRows = () => screen.queryAllByTestId(/^row-/).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the recipe grid', () => {
  it('draws about a screenful of rows at first and the later rows two at a time', () => {
    render(
      <RecipeGridList
        testID="feed"
        loading={false}
        rows={buildFeedRows(recipes)}
        renderRow={renderRow}
        header={<Text>Feed</Text>}
        empty={<Text>Empty</Text>}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    expect(drawnRows()).toBe(4);
    const list = screen.getByTestId('feed-list');
    // The test renderer does no layout, so the sizes are sent by hand. A 3000-point viewport over
    // 1300 points of content leaves room to fill, which makes the list ask for more rows.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 3000 } } });
    fireEvent(list, 'contentSizeChange', 390, 1300);
    act(() => jest.runAllTimers());
    // The 4 first rows plus one batch of 2.
    expect(drawnRows()).toBe(6);
  });
});

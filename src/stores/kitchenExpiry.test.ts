/**
 * @jest-environment ./src/__testing__/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { KitchenIngredient } from '../api/kitchen';
import { daysUntil, isExpiringSoon } from './kitchenExpiry';
import { useKitchenStore } from './useKitchenStore';

jest.mock('../api/client', () => ({ api: {} }));

// New York is behind UTC and moves its clocks forward on 2026-03-08. At 23:30 on the 7th it is
// already the 8th in UTC, so reading "YYYY-MM-DD" as UTC midnight or counting in 24-hour steps
// shows here as an off-by-one.
const LATE_EVENING = new Date(2026, 2, 7, 23, 30);

beforeEach(() => {
  jest.useFakeTimers({ now: LATE_EVENING });
});

afterEach(() => {
  jest.useRealTimers();
});

it('runs in the zone it asked for', () => {
  expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(300);
  expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(240);
});

describe('daysUntil', () => {
  it.each<[string, number | null]>([
    ['2026-03-07', 0],
    ['2026-03-08', 1],
    ['2026-03-06', -1],
    ['2026-03-14', 7],
    ['2026-03-15', 8],
    ['2026-11-02', 240],
    ['2026-02-05', -30],
    [' 2026-03-08 ', 1],
    // A moment is the local date it falls on: 03:00 UTC on the 8th is the evening of the 7th here.
    ['2026-03-08T03:00:00Z', 0],
    ['2026-03-08T05:00:00Z', 1],
    ['2026-03-08 09:15', 1],
    ['2026-02-30', null],
    ['2026-02-30T10:00', null],
    ['2026-13-01', null],
    ['soon', null],
    ['March 8', null],
    ['', null],
  ])('%p gives %p', (text, expected) => {
    expect(daysUntil(text)).toBe(expected);
  });

  it('counts from the new local day right after midnight', () => {
    jest.setSystemTime(new Date(2026, 2, 8, 0, 5));
    expect(daysUntil('2026-03-08')).toBe(0);
    expect(daysUntil('2026-03-07')).toBe(-1);
  });
});

it.each<[string | null | undefined, boolean]>([
  [undefined, false],
  [null, false],
  ['', false],
  ['not a date', false],
  ['2026-02-05', true],
  ['2026-03-14', true],
  ['2026-03-15', false],
])('isExpiringSoon(%p) is %p', (text, expected) => {
  expect(isExpiringSoon(text)).toBe(expected);
});

it('lists the expiring ingredients across the clock change, the earliest first', () => {
  const ingredient = (id: number, expiryDate?: string): KitchenIngredient => ({
    id,
    name: `item ${id}`,
    category: 'vegetable',
    quantity: 1,
    unit: '개',
    expiryDate,
    stockStatus: 'enough',
    isFavorite: false,
  });
  useKitchenStore.setState({
    ingredients: [
      ingredient(1, '2026-03-14'),
      ingredient(2, '2026-03-15'),
      ingredient(3),
      ingredient(4, '2026-02-05'),
      ingredient(5, 'best before spring'),
      ingredient(6, '2026-03-08'),
    ],
  });
  expect(
    useKitchenStore
      .getState()
      .getExpiringIngredients()
      .map((entry) => entry.id),
  ).toEqual([4, 6, 1]);
});

import { placeRows, RowPlaces, type PlacedRow } from './GrowingListPlaces';

const keys = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `r${from + index}`);

function places(rowKeys: string[], heights: Record<string, number> = {}, guess = 50) {
  const found = new RowPlaces(guess);
  found.setKeys(rowKeys);
  for (const [key, height] of Object.entries(heights)) found.measure(key, height);
  return found;
}

const cells = (placed: PlacedRow[]) => placed.map((row) => `${row.slot}:${row.key}`);

describe('RowPlaces', () => {
  it.each([
    {
      case: 'rows not measured yet take the first guess',
      heights: {} as Record<string, number>,
      index: 3,
      offset: 150,
      total: 500,
    },
    {
      case: 'rows not measured take the measured average',
      heights: { r0: 80, r1: 40 },
      index: 3,
      offset: 180,
      total: 600,
    },
    {
      case: 'a taller row moves the rows below it',
      heights: { r0: 50, r1: 130, r2: 60 },
      index: 3,
      offset: 240,
      total: 800,
    },
  ])('$case', ({ heights, index, offset, total }) => {
    const found = places(keys(10), heights);
    expect(found.offset(index)).toBe(offset);
    expect(found.total()).toBe(total);
  });

  it.each([
    { top: 0, bottom: 120, range: [0, 3] },
    // A row that ends where the view starts is out of it, one that starts where it ends too.
    { top: 100, bottom: 200, range: [2, 4] },
    { top: 101, bottom: 201, range: [2, 5] },
    { top: -300, bottom: -10, range: [0, 0] },
    { top: 450, bottom: 900, range: [9, 10] },
  ])('finds the rows that reach into the view from $top to $bottom', ({ top, bottom, range }) => {
    expect(places(keys(10)).range(top, bottom)).toEqual(range);
  });

  it('keeps a row’s height with the row when rows before it come and go', () => {
    const found = places(['a', 'b', 'c'], { a: 50, b: 120, c: 50 });
    found.setKeys(['b', 'c']);
    expect([found.offset(0), found.offset(1), found.total()]).toEqual([0, 120, 170]);
  });

  it('answers whether a measure moved any row', () => {
    const found = places(keys(4), { r0: 50 });
    // The same height again, or a first height equal to the guess, leaves every place as it was.
    expect(found.measure('r0', 50)).toBe(false);
    expect(found.measure('r1', 50)).toBe(false);
    expect(found.measure('r2', 70)).toBe(true);
    expect(found.offset(3)).toBe(170);
  });
});

describe('placeRows', () => {
  const rowKeys = keys(100);
  const found = places(rowKeys);
  const recipe = (_index: number): string => 'recipe';
  const draw = (drawn: PlacedRow[], first: number, end: number, typeAt = recipe) =>
    placeRows(drawn, first, end, found, typeAt);

  it('gives the first rows new cells in row order', () => {
    expect(cells(draw([], 0, 3))).toEqual(['0:r0', '1:r1', '2:r2']);
  });

  it('keeps the cells of rows still in view and hands the rest to the rows coming in, furthest first', () => {
    const drawn = draw([], 0, 4);
    // One row down: r0 has left and its cell draws r4; the other rows keep theirs.
    const next = draw(drawn, 1, 5);
    expect(cells(next)).toEqual(['0:r4', '1:r1', '2:r2', '3:r3']);
    // Three rows on, the cells of r1 and r2 (the rows furthest behind) are taken first.
    expect(cells(draw(next, 4, 7))).toEqual(['0:r4', '1:r5', '2:r6', '3:r3']);
  });

  it('keeps the cells in their page order through a jump past every drawn row', () => {
    const drawn = draw(draw([], 0, 4), 1, 5);
    expect(cells(draw(drawn, 50, 54)).map((cell) => cell.split(':')[0])).toEqual(['0', '1', '2', '3']);
  });

  it('keeps a row out of view in its cell while the list holds it; a row the list lost gives up its cell first', () => {
    const drawn = draw([], 0, 3);
    // r2 is gone and r9 comes first.
    const changed = places(['r9', 'r0', 'r1']);
    const at = (placed: PlacedRow[]) => placed.map((row) => `${row.slot}:${row.key}@${row.index}`);
    expect(at(placeRows(drawn, 0, 1, changed, recipe))).toEqual(['0:r0@1', '1:r1@2', '2:r9@0']);
    expect(at(placeRows(drawn, 1, 2, changed, recipe))).toEqual(['0:r0@1', '1:r1@2']);
  });

  it('hands a cell only to a row of the same type', () => {
    const typeAt = (index: number) => (index % 2 === 0 ? 'recipe' : 'session');
    const drawn = draw([], 0, 2, typeAt);
    expect(cells(draw(drawn, 2, 4, typeAt))).toEqual(['0:r2', '1:r3']);
    // Only the recipe row's cell is free, and the row coming is a session.
    expect(cells(draw(draw([], 0, 1, typeAt), 1, 2, typeAt))).toEqual(['0:r0', '1:r1']);
  });
});

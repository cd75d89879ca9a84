/**
 * Where the rows of a one-column list lie: each row's height as last measured (a row not measured
 * yet is as tall as the measured ones on average), and from those the offset of each row.
 * Heights are kept by row key, so a row keeps its height when the rows around it change.
 */
export class RowPlaces {
  private keys: readonly string[] = [];
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  private offsets: number[] = [0];
  private indexes: Map<string, number> | null = null;
  private stale = true;

  constructor(private readonly firstGuess: number) {}

  /** The rows' keys, in order; the same array again changes nothing. */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    this.keys = keys;
    this.indexes = null;
    this.stale = true;
  }

  /** Records a row's height; answers whether it moved any row. */
  measure(key: string, height: number): boolean {
    const known = this.heights.get(key);
    if (known === height) return false;
    // A first height that equals the guess leaves the guess, and so every place, as it was.
    const moved = (known ?? this.guess()) !== height;
    this.measuredSum += height - (known ?? 0);
    this.heights.set(key, height);
    if (moved) this.stale = true;
    return moved;
  }

  get count(): number {
    return this.keys.length;
  }

  key(index: number): string {
    return this.keys[index];
  }

  /** The index of the row with this key, if the list holds it. */
  indexOf(key: string): number | undefined {
    if (this.indexes === null) this.indexes = new Map(this.keys.map((each, index) => [each, index]));
    return this.indexes.get(key);
  }

  offset(index: number): number {
    return this.places()[index];
  }

  /** The height of all rows together. */
  total(): number {
    return this.places()[this.keys.length];
  }

  /** The rows that reach into [top, bottom): the first one's index and the index after the last. */
  range(top: number, bottom: number): [number, number] {
    const offsets = this.places();
    const count = this.keys.length;
    // The first row whose end lies below `top`.
    let low = 0;
    let high = count;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (offsets[middle + 1] <= top) low = middle + 1;
      else high = middle;
    }
    let end = low;
    while (end < count && offsets[end] < bottom) end += 1;
    return [low, end];
  }

  private guess(): number {
    return this.heights.size > 0 ? this.measuredSum / this.heights.size : this.firstGuess;
  }

  private places(): number[] {
    if (!this.stale) return this.offsets;
    const guess = this.guess();
    const offsets = new Array<number>(this.keys.length + 1);
    let at = 0;
    for (let index = 0; index < this.keys.length; index += 1) {
      offsets[index] = at;
      at += this.heights.get(this.keys[index]) ?? guess;
    }
    offsets[this.keys.length] = at;
    this.offsets = offsets;
    this.stale = false;
    return offsets;
  }
}

/** A drawn row: the cell (`slot`) that draws it and the row's index and key. */
export type PlacedRow = { slot: number; index: number; key: string; type: string | number | undefined };

/**
 * The cells that draw rows `first` to `end` (exclusive), in the cells' own order. A row drawn
 * before keeps its cell; a row coming into view takes a cell of its type that no row in view
 * needs, the one whose row lies furthest from the view first (its content is then updated, not
 * made anew), else a new cell. A cell no row in view needs keeps the row it drew, at that row's
 * place, as long as the list still holds that row: a scroll back finds it drawn. Cells keep their
 * order in the page, since moving one makes the page build its content again.
 */
export function placeRows(
  drawn: readonly PlacedRow[],
  first: number,
  end: number,
  places: Pick<RowPlaces, 'key' | 'indexOf'>,
  typeAt: (index: number) => string | number | undefined,
): PlacedRow[] {
  const wanted = new Map<string, number>();
  for (let index = first; index < end; index += 1) wanted.set(places.key(index), index);
  const cells: (PlacedRow | null)[] = [];
  // Per type, the cells free for another row, with how far their rows lie from the view.
  const spare = new Map<PlacedRow['type'], { at: number; distance: number }[]>();
  for (const row of drawn) {
    const inView = wanted.get(row.key);
    const index = inView ?? places.indexOf(row.key);
    const held = index !== undefined && typeAt(index) === row.type;
    cells.push(held ? { ...row, index } : null);
    if (held && inView !== undefined) {
      wanted.delete(row.key);
      continue;
    }
    const distance = held ? Math.max(first - index, index - end + 1) : Infinity;
    const free = spare.get(row.type) ?? [];
    free.push({ at: cells.length - 1, distance });
    spare.set(row.type, free);
  }
  for (const free of spare.values()) free.sort((a, b) => b.distance - a.distance || a.at - b.at);
  let nextSlot = drawn.reduce((last, row) => Math.max(last, row.slot + 1), 0);
  for (const [key, index] of wanted) {
    const type = typeAt(index);
    const at = spare.get(type)?.shift()?.at;
    if (at === undefined) cells.push({ slot: nextSlot++, index, key, type });
    else cells[at] = { slot: drawn[at].slot, index, key, type };
  }
  return cells.filter((cell): cell is PlacedRow => cell !== null);
}

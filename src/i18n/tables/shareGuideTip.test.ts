/*
 * Checks, per language, that the tip quotes the menu label users will look for.
 */
import { en, ja, ko } from './index';

describe("the share guide's tip on Home", () => {
  it.each([
    ['en', en],
    ['ko', ko],
    ['ja', ja],
  ])('names the centre menu entry that opens the paste screen (%s)', (_language, table) => {
    // Matches the exact text, so rewording either string alone fails that language's case.
    expect(table.import.shareImportGuide.tipHome).toContain(table.welcome.snsImport);
  });
});

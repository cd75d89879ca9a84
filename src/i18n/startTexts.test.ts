/*
 * Guards the split of the English table by reading source files. The first test looks for quoted
 * text keys in the modules loaded at start and requires their top-level part in the start table;
 * the second allows only start.ts and the modules it imports among the English table files loaded
 * at start.
 */
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { SOURCE_ROOT, STATIC_IMPORT, startModules } from '../__testing__/startModules';
import { en } from './tables/en';
import { enAtStart } from './tables/en/start';

// A text key written out in full, e.g. 'welcome.title'.
const KEY_LITERAL = /(['"`])([A-Za-z]+)\.[A-Za-z0-9_.]+\1/g;

describe('the English texts there from the start', () => {
  it('hold every part of the table that the modules loaded at start name', () => {
    const modules = startModules().filter((file) => !file.includes(join('i18n', 'tables')));
    // With an empty module list the check below would pass without testing anything.
    expect(modules.length).toBeGreaterThan(20);
    // From 'welcome.title' only "welcome" is kept, and quoted strings whose first part is no part
    // of the table are ignored.
    const missing = modules.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(KEY_LITERAL)]
        .map((match) => match[2])
        .filter((part) => Object.hasOwn(en, part) && !Object.hasOwn(enAtStart, part))
        .map((part) => `${part} in ${relative(SOURCE_ROOT, file)}`),
    );
    expect(missing).toEqual([]);
  });

  it('leave the rest of the table out of the modules loaded at start', () => {
    const tables = join(SOURCE_ROOT, 'i18n', 'tables', 'en');
    const loaded = startModules()
      .filter((file) => dirname(file) === tables)
      .map((file) => relative(tables, file));
    const atStart = readFileSync(join(tables, 'start.ts'), 'utf8');
    // Dropping the leading "./" turns an import path into the file name to compare.
    const allowed = [
      'start.ts',
      ...[...atStart.matchAll(STATIC_IMPORT)].map((match) => `${match[1].slice(2)}.ts`),
    ];
    expect(loaded.filter((file) => !allowed.includes(file))).toEqual([]);
  });
});

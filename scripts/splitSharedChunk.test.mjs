/*
 * Checks the reading of modules out of bundled code and the splitting of the shared chunk, on a
 * small hand-written build. The module texts go through the same parser as real chunks, so their
 * endings have to keep the exporter's form. The ids link the chunks: the entry imports 10
 * dynamically, and 10 and 11 require modules of the shared chunk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chunkModules, splitSharedChunk } from './splitSharedChunk.mjs';

// Modules as the exporter writes them: `__d(factory,id,dependencies);`, one after another.
const mod = (id, deps, body = 'm.exports=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;
const paths = (map) => JSON.stringify(map);

/**
 * Module 1 lists 10 twice, as a dependency and under paths, so it must count as dynamic and not as
 * required.
 */
const ENTRY = [
  'var __BUNDLE_START_TIME__=globalThis.nativePerformanceNow?nativePerformanceNow():Date.now();',
  mod(1, paths({ 0: 2, 1: 10, 2: 3, paths: { 10: '/app.js' } }), 'r(d[2])(d[1],d.paths)'),
  mod(2, '[]'),
  mod(3, '[]'),
  '__r(1);',
  '//# sourceMappingURL=/entry.js.map',
].join('\n');
const APP = mod(10, '[20,2]');
const SCREEN = mod(11, '[21,20]');
// A chunk the start may ask for later on (a language's texts) that needs nothing shared.
const TEXTS = mod(12, '[]');
// 20 is needed at start and pulls in 22; 21 only a later screen needs; 23 nothing reaches.
const SHARED = [mod(20, '[22]'), mod(21, '[]', 'm.exports=`a\nb`'), mod(22, '[]'), mod(23, '[21]')].join(
  '\n',
);

/**
 * The runtime script is a page script without code in chunks, which the split has to pass over.
 */
const build = (shared = SHARED) => ({
  shared,
  chunks: new Map([
    ['/entry.js', ENTRY],
    ['/app.js', APP],
    ['/screen.js', SCREEN],
    ['/texts.js', TEXTS],
  ]),
  pageScripts: ['/runtime.js', '/entry.js'],
});

describe('chunkModules', () => {
  it('reads ids, required and dynamically imported modules, past the run calls and comments', () => {
    assert.deepEqual(
      chunkModules(ENTRY).map(({ id, deps, dynamic }) => ({ id, deps, dynamic })),
      [
        { id: 1, deps: [2, 3], dynamic: [10] },
        { id: 2, deps: [], dynamic: [] },
        { id: 3, deps: [], dynamic: [] },
      ],
    );
    // The body of module 21 holds a line break; only a break directly before __d( starts another
    // module.
    assert.equal(chunkModules(SHARED)[1].text, mod(21, '[]', 'm.exports=`a\nb`'));
  });

  it('refuses a module it cannot read', () => {
    assert.throws(() => chunkModules('__d(function(){},7,"no")'), /unreadable module/);
  });
});

describe('splitSharedChunk', () => {
  it('keeps in the first part what the chunks the page asks for need, moves the rest, and names the chunks needing only the first', () => {
    // The entry asks for 10, which requires 20, which requires 22, so these two stay. The screen
    // chunk is not listed because its module 11 requires 21.
    assert.deepEqual(splitSharedChunk(build()), {
      start: `${mod(20, '[22]')}\n${mod(22, '[]')}\n`,
      later: `${mod(21, '[]', 'm.exports=`a\nb`')}\n${mod(23, '[21]')}\n`,
      firstPartChunks: ['/app.js', '/texts.js'],
    });
  });

  it('leaves a shared chunk that the start needs whole', () => {
    assert.equal(splitSharedChunk(build([mod(20, '[22]'), mod(22, '[]')].join('\n'))), null);
  });
});

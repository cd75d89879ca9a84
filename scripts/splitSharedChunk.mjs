// The exporter puts every module that two later chunks both hold into one shared chunk, and the
// app loads it with the first later chunk (src/platform/sharedChunk.web.ts). Modules that only
// screens opened later share would then be fetched at start. This splits the shared chunk in
// two: what the chunks the page's own scripts ask for need, and the rest, which the loader
// fetches before any chunk that needs it.

const MODULE_START = /\n(?=__d\()/;
// `},<id>,<dependencies>);` closing a module: the dependencies are an array of module ids, or an
// object of them whose "paths" names the chunk of each module that is imported dynamically.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?$/;
const TRAILING_RUNS = /(\n__r\(\d+\);)+\s*$/;
const COMMENT_LINE = /\n\/\/# [^\n]*/g;

/**
 * The modules a chunk defines, each with its text, the modules it requires and those it imports
 * dynamically. Throws on a module it cannot read, so that a build never splits by a wrong graph.
 * @param {string} code
 * @returns {{ id: number, text: string, deps: number[], dynamic: number[] }[]}
 */
export function chunkModules(code) {
  const modules = [];
  for (const segment of code.replace(COMMENT_LINE, '').split(MODULE_START)) {
    if (!segment.startsWith('__d(')) continue;
    const text = segment.replace(TRAILING_RUNS, '').trimEnd();
    const end = MODULE_END.exec(text);
    if (!end) throw new Error(`unreadable module ending ${JSON.stringify(text.slice(-120))}`);
    const listed = JSON.parse(end[2]);
    const dynamic = Array.isArray(listed) ? [] : Object.keys(listed.paths ?? {}).map(Number);
    const all = Array.isArray(listed)
      ? listed
      : Object.entries(listed)
          .filter(([key]) => key !== 'paths')
          .map(([, id]) => id);
    modules.push({ id: Number(end[1]), text, deps: all.filter((id) => !dynamic.includes(id)), dynamic });
  }
  return modules;
}

/**
 * Splits the shared chunk by what the page's first later chunks need.
 * @param {{ shared: string, chunks: Map<string, string>, pageScripts: string[] }} build the shared
 *   chunk's code, every other chunk's code by address, and the addresses the page loads itself
 * @returns {{ start: string, later: string, firstPartChunks: string[] } | null} the two parts and
 *   the chunks that need only the first (such as a language's texts, which the start may fetch);
 *   null when every shared module is needed at start
 */
export function splitSharedChunk({ shared, chunks, pageScripts }) {
  const sharedModules = chunkModules(shared);
  const byId = new Map(sharedModules.map((module) => [module.id, module]));
  const chunkOf = new Map();
  for (const [url, code] of chunks) {
    for (const module of chunkModules(code)) {
      byId.set(module.id, module);
      chunkOf.set(module.id, url);
    }
  }
  const modulesOf = (urls) => [...chunkOf].filter(([, url]) => urls.includes(url)).map(([id]) => id);
  const firstAsked = pageScripts
    .flatMap((url) => (chunks.has(url) ? chunkModules(chunks.get(url)) : []))
    .flatMap((module) => module.dynamic);
  const startChunks = [...new Set(firstAsked.map((id) => chunkOf.get(id)).filter(Boolean))];
  // Everything a start chunk holds may run, so all of its modules count as roots.
  const needed = reached([...firstAsked, ...modulesOf(startChunks)], byId);
  const later = sharedModules.filter((module) => !needed.has(module.id));
  if (later.length === 0) return null;
  const start = sharedModules.filter((module) => needed.has(module.id));
  const laterIds = new Set(later.map((module) => module.id));
  const firstPartChunks = [...chunks.keys()].filter(
    (url) =>
      !pageScripts.includes(url) && ![...reached(modulesOf([url]), byId)].some((id) => laterIds.has(id)),
  );
  const join = (modules) => `${modules.map((module) => module.text).join('\n')}\n`;
  return { start: join(start), later: join(later), firstPartChunks };
}

/** The modules that `roots` require, themselves included, through any number of steps. */
function reached(roots, byId) {
  const seen = new Set();
  for (const pending = [...roots]; pending.length > 0;) {
    const id = pending.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(byId.get(id)?.deps ?? []));
  }
  return seen;
}

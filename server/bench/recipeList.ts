// The cost of a user's recipe list answer at library sizes far above real use.
// Run from server/: node --import tsx bench/recipeList.ts [recipes]
import { buildApp } from '../src/app.ts';

const count = Number(process.argv[2] ?? 3000);
/**
 * The database lives in memory and goes with the app. The write limit is raised because the
 * default of 600 a minute would turn away most of the 3000 recipes.
 */
const app = buildApp({ dataDir: ':memory:', webDir: null, writeRateLimit: { max: 1e9, windowSeconds: 60 } });
const login = await app.inject({
  method: 'POST',
  url: '/backend/api/auth/login',
  payload: { nickname: 'demo', password: 'kovela-demo' },
});
const token = (login.json() as { data: { tokens: { access_token: string } } }).data.tokens.access_token;
const headers = { authorization: `Bearer ${token}` };
for (let index = 0; index < count; index += 1) {
  await app.inject({
    method: 'POST',
    url: '/backend/api/recipes',
    headers,
    payload: {
      title: `Soup ${index}`,
      ingredients: [{ name: 'Salt' }, { name: 'Water' }],
      steps: [{ instruction: 'Boil' }],
    },
  });
}

const runs: number[] = [];
let bytes = 0;
let packed = 0;
// These requests do not ask for compression, so the time covers building the plain answer, and
// bytes is its full size.
for (let run = 0; run < 9; run += 1) {
  const started = performance.now();
  const answer = await app.inject({ method: 'GET', url: '/backend/api/recipes?language_code=en', headers });
  runs.push(performance.now() - started);
  bytes = answer.rawPayload.length;
}
/**
 * Asked once more outside the timed runs, only to learn the gzipped size.
 */
const compressed = await app.inject({
  method: 'GET',
  url: '/backend/api/recipes?language_code=en',
  headers: { ...headers, 'accept-encoding': 'gzip' },
});
packed = compressed.rawPayload.length;
runs.sort((a, b) => a - b);
// With nine sorted runs the median is at index 4, so one slow first run does not shift it much.
console.log(
  `${count} recipes: median ${runs[Math.floor(runs.length / 2)]?.toFixed(0)} ms, ` +
    `${(bytes / 1024 / 1024).toFixed(2)} MB, ${(packed / 1024).toFixed(0)} KB gzipped`,
);
await app.close();

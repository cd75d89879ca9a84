// What the benchmark runs inside the page. The scripts are plain text, so no transform of this file
// can add helpers that the page lacks.

/** Installed before any of the page's own scripts: paint, long-task and event-timing records. */
export const PROBE_SCRIPT = `(() => {
  const bench = (window.__bench = { paints: {}, longTasks: [], events: [], seen: {}, watched: {} });
  performance.setResourceTimingBufferSize(100000);
  const observe = (type, take, extra) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true, ...extra });
    } catch (error) {
      bench.unsupported = (bench.unsupported || []).concat(type);
    }
  };
  observe('paint', (entry) => (bench.paints[entry.name] = entry.startTime));
  observe('longtask', (entry) => bench.longTasks.push([entry.startTime, entry.startTime + entry.duration]));
  observe(
    'event',
    (entry) => {
      if (entry.interactionId) bench.events.push({ id: entry.interactionId, name: entry.name, start: entry.startTime, duration: entry.duration });
    },
    { durationThreshold: 16 },
  );
  const check = () => {
    for (const [name, test] of Object.entries(bench.watched)) {
      if (name in bench.seen) continue;
      const found = test.text
        ? (document.body && document.body.innerText.includes(test.text))
        : document.querySelector(test.selector);
      if (found) bench.seen[name] = performance.now();
    }
  };
  bench.watch = (name, test) => {
    delete bench.seen[name];
    bench.watched[name] = test;
    check();
  };
  // The document itself is observed: the page's root element may be replaced while it loads.
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

/** The page's state as the benchmark reads it: now, the watched marks, the end of the last long task. */
export const READ_STATE = `(() => {
  const bench = window.__bench;
  const lastLongTaskEnd = bench.longTasks.reduce((last, [, end]) => Math.max(last, end), 0);
  return { now: performance.now(), seen: bench.seen, lastLongTaskEnd };
})()`;

/**
 * The start figures, given the moment the first screen showed. Interactive is that moment or the
 * end of a later long task, whichever is last (the caller has waited for a quiet window first).
 */
export const START_FIGURES = `((shownAt) => {
  const bench = window.__bench;
  const fcp = bench.paints['first-contentful-paint'] ?? null;
  let interactive = shownAt;
  for (const [start, end] of bench.longTasks) if (end > interactive && start < interactive + 60000) interactive = Math.max(interactive, end);
  const navigation = performance.getEntriesByType('navigation')[0];
  const resources = performance.getEntriesByType('resource');
  const isScript = (entry) => entry.initiatorType === 'script' || /\\.js(\\?|$)/.test(entry.name);
  const sum = (entries) => entries.reduce((total, entry) => total + (entry.encodedBodySize || 0), 0);
  const documentBytes = navigation ? navigation.encodedBodySize || 0 : 0;
  return {
    fcp,
    shownAt,
    interactive,
    jsBeforePaint: fcp === null ? null : sum(resources.filter((entry) => isScript(entry) && entry.responseEnd <= fcp)),
    bytesUntilInteractive: documentBytes + sum(resources.filter((entry) => entry.responseEnd <= interactive)),
    jsTotal: sum(resources.filter(isScript)),
    unsupported: bench.unsupported || [],
  };
})`;

/** The longest event of each interaction that started at or after `since`. */
export const INTERACTIONS_SINCE = `((since) => {
  const longest = {};
  for (const event of window.__bench.events) {
    if (event.start < since) continue;
    longest[event.id] = Math.max(longest[event.id] || 0, event.duration);
  }
  return Object.values(longest);
})`;

/**
 * Scrolls the list under `selector` to its end, `step` pixels a frame, and times it: the whole
 * time and the frames over 50 and 100 ms. The end counts once it holds for five frames, since a
 * virtualised list may grow while it measures rows.
 */
export const SCROLL_TO_END = `(([selector, step]) => new Promise((done, fail) => {
  const host = document.querySelector(selector);
  if (!host) return fail(new Error('no list ' + selector));
  const scrollable = (element) => element.scrollHeight > element.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(element).overflowY);
  let scroller = scrollable(host) ? host : [...host.querySelectorAll('*')].find(scrollable);
  for (let up = host.parentElement; !scroller && up; up = up.parentElement) if (scrollable(up)) scroller = up;
  if (!scroller) return fail(new Error('nothing scrolls under ' + selector));
  const start = performance.now();
  let last = start;
  let longest = 0;
  let over50 = 0;
  let over100 = 0;
  let frames = 0;
  let held = 0;
  const tick = (time) => {
    const frame = time - last;
    last = time;
    frames += 1;
    longest = Math.max(longest, frame);
    if (frame > 50) over50 += 1;
    if (frame > 100) over100 += 1;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    held = atEnd ? held + 1 : 0;
    if (held >= 5) return done({ ms: time - start, frames, longest, over50, over100, height: scroller.scrollHeight });
    // Two minutes without reaching the end give no time: the figures so far still stand.
    if (time - start > 120000) return done({ ms: null, frames, longest, over50, over100, height: scroller.scrollHeight });
    if (!atEnd) scroller.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

/** How heavy the page is now: its elements and the JavaScript heap in use. */
export const PAGE_WEIGHT = `(() => ({
  elements: document.getElementsByTagName('*').length,
  heapBytes: performance.memory ? performance.memory.usedJSHeapSize : null,
}))()`;

/*
 * Exercises the pure functions behind the import queue: making ids, ordering cards, and reading
 * and merging what the device has stored. Nothing is mocked, as each function works only on its
 * arguments, with clock and randomness passed in where a fixed result is needed. The `job` builder
 * and `ids` keep the cases down to the fields that decide them.
 */
import {
  isImportJobWaiting,
  makeLocalId,
  mergeStoredJobs,
  parseStoredJobs,
  sortJobs,
  type ImportJob,
} from './importJobs';

/**
 * Jobs share one creation time and have no `jobId` unless a case sets them, so by default they tie
 * on time and count as not yet accepted by the service.
 */
function job(localId: string, fields: Partial<ImportJob> = {}): ImportJob {
  return {
    localId,
    title: localId,
    sourceUrl: '',
    progress: 12,
    status: 'running',
    feature: 'sns_import',
    createdAt: '2026-03-01T10:00:00.000Z',
    ...fields,
  };
}

const ids = (jobs: readonly ImportJob[]) => jobs.map((entry) => entry.localId);

describe('makeLocalId', () => {
  it('is the creation time and six base-36 characters', () => {
    // 0.999 * 36 is 35.964, which floors to 35, the base-36 digit 'z'.
    expect(makeLocalId(1700000000000, () => 0.999)).toBe('import-1700000000000-zzzzzz');
    expect(makeLocalId()).toMatch(/^import-\d+-[0-9a-z]{6}$/);
  });
});

describe('sortJobs and isImportJobWaiting', () => {
  it('puts jobs in progress first, oldest first, equal times by job id, finished ones after as they were', () => {
    // 'soon' does not parse, so that job's time falls back to its `jobId`, 3, far below any real
    // timestamp, and it sorts first. The two equal times are settled by 4 before 9.
    const jobs = [
      job('done', { status: 'done' }),
      job('late', { createdAt: '2026-03-01T12:00:00.000Z', jobId: 1 }),
      job('same-time-b', { jobId: 9 }),
      job('failed', { status: 'failed' }),
      job('same-time-a', { jobId: 4, status: 'queued' }),
      job('unparsable-time', { createdAt: 'soon', jobId: 3 }),
    ];
    expect(ids(sortJobs(jobs))).toEqual([
      'unparsable-time',
      'same-time-a',
      'same-time-b',
      'late',
      'done',
      'failed',
    ]);
  });

  it('lets only the oldest job in progress go first, whatever the statuses', () => {
    // The finished jobs are older than 'first', so they would hold it back if they were counted.
    const jobs = [
      job('third', { createdAt: '2026-03-01T10:02:00.000Z', status: 'running' }),
      job('first', { createdAt: '2026-03-01T10:00:00.000Z', status: 'queued' }),
      job('second', { createdAt: '2026-03-01T10:01:00.000Z', status: 'queued' }),
      job('done', { createdAt: '2026-03-01T09:00:00.000Z', status: 'done' }),
      job('failed', { createdAt: '2026-03-01T09:00:00.000Z', status: 'failed' }),
    ];
    const waiting = Object.fromEntries(jobs.map((entry) => [entry.localId, isImportJobWaiting(entry, jobs)]));
    expect(waiting).toEqual({ first: false, second: true, third: true, done: false, failed: false });
    // A job that is not in the list never waits, even when it is in progress.
    expect(isImportJobWaiting(job('elsewhere', { createdAt: '2027-01-01T00:00:00.000Z' }), jobs)).toBe(false);
  });
});

describe('stored jobs', () => {
  // Null is kept for text that is not JSON; valid JSON of the wrong shape gives an empty list.
  it.each([
    ['a missing value', null, []],
    ['an empty value', '', []],
    ['a value that is not JSON', '{oops', null],
    ['JSON that is no list', '{"jobId":1}', []],
  ])('reads %s', (_case, raw, expected) => {
    expect(parseStoredJobs(raw)).toEqual(expected);
  });

  it('keeps only entries in progress with a service id and gives damaged fields defaults', () => {
    // 'b' is finished, 'c' has no service id and 'junk' is no record, so all three are dropped;
    // the entry with id 4 survives on defaults.
    const raw = JSON.stringify([
      {
        localId: 'a',
        jobId: 1,
        title: 'Soup',
        sourceUrl: 'https://y/1',
        progress: 40,
        status: 'running',
        feature: 'sns_import',
        createdAt: '2026-03-01T10:00:00.000Z',
        thumbnailUrl: 'https://t/1',
      },
      { localId: 'b', jobId: 2, status: 'done' },
      { localId: 'c', status: 'queued' },
      { jobId: 4, status: 'queued', progress: 'lots', feature: 'image_analysis' },
      'junk',
    ]);
    const jobs = parseStoredJobs(raw) ?? [];
    expect(jobs.map((entry) => entry.jobId)).toEqual([1, 4]);
    expect(jobs[0]).toEqual(JSON.parse(raw)[0]);
    expect(jobs[1]).toMatchObject({
      title: '레시피 가져오는 중…',
      progress: 0,
      sourceUrl: '',
      feature: 'image_analysis',
    });
    expect(jobs[1]?.localId).toMatch(/^import-/);
  });

  it('merges a write made before the first hydration into the entries of the earlier run', () => {
    const stored = [
      job('old-1', { jobId: 1, progress: 20 }),
      job('old-2', { jobId: 2 }),
      job('old-3', { jobId: 3 }),
    ];
    // Job 1 replaces its stored entry, finished job 2 removes its own, job 5 is added, and
    // 'unaccepted' is skipped for want of an id. With equal times the result is ordered by id: 1,
    // 3, 5.
    const list = [
      job('new-1', { jobId: 1, progress: 50 }),
      job('gone', { jobId: 2, status: 'done' }),
      job('new-5', { jobId: 5 }),
      job('unaccepted'),
    ];
    expect(mergeStoredJobs(stored, list).map((entry) => [entry.localId, entry.progress])).toEqual([
      ['new-1', 50],
      ['old-3', 12],
      ['new-5', 12],
    ]);
  });
});

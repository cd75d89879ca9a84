import { isRecord, type ServiceRecord } from '../../api/mappers/terms';

export type ImportJobStatus = 'queued' | 'running' | 'done' | 'failed';
export type ImportJobFeature = 'sns_import' | 'image_analysis';

/** One card of the import queue, named on the device by `localId` from its creation on. */
export type ImportJob = {
  localId: string;
  jobId?: number;
  title: string;
  thumbnailUrl?: string;
  sourceUrl: string;
  progress: number;
  status: ImportJobStatus;
  feature: ImportJobFeature;
  createdAt: string;
  errorMessage?: string;
  recipeId?: number;
};

export const IMPORT_JOBS_STORAGE_KEY = '@kovela/import_jobs_v1';
export const DEFAULT_IMPORT_TITLE = '레시피 가져오는 중…';

export function makeLocalId(now = Date.now(), random: () => number = Math.random): string {
  let suffix = '';
  for (let index = 0; index < 6; index += 1) suffix += Math.floor(random() * 36).toString(36);
  return `import-${now}-${suffix}`;
}

/** Queued and running jobs are in progress; done and failed jobs are finished. */
export function isJobInProgress(job: ImportJob): boolean {
  return job.status === 'queued' || job.status === 'running';
}

/** A job is kept on the device while it is in progress and the service has given it an id. */
export function isActiveJob(job: ImportJob): boolean {
  return isJobInProgress(job) && typeof job.jobId === 'number' && job.jobId > 0;
}

export function jobTime(job: ImportJob): number {
  const time = Date.parse(job.createdAt);
  return Number.isNaN(time) ? (job.jobId ?? 0) : time;
}

/** Jobs in progress first, oldest first (then by service id); finished jobs after them as they were. */
export function sortJobs(jobs: readonly ImportJob[]): ImportJob[] {
  const running = jobs.filter(isJobInProgress);
  const finished = jobs.filter((job) => !isJobInProgress(job));
  // Array sort is stable, so equal jobs keep their relative order.
  running.sort((a, b) => jobTime(a) - jobTime(b) || (a.jobId ?? 0) - (b.jobId ?? 0));
  return [...running, ...finished];
}

/** Whether a job in progress waits behind an older one of the list. */
export function isImportJobWaiting(job: ImportJob, jobs: readonly ImportJob[]): boolean {
  if (!isJobInProgress(job) || !jobs.some((entry) => entry.localId === job.localId)) return false;
  const first = sortJobs(jobs).find(isJobInProgress);
  return first !== undefined && first.localId !== job.localId;
}

function textField(record: ServiceRecord, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A stored entry read back as a job, or null when it is not a stored job (no service id, not in
 * progress). Fields written by another version are checked one by one, so a damaged entry comes
 * back with defaults instead of breaking the queue.
 */
export function readStoredJob(value: unknown): ImportJob | null {
  if (!isRecord(value)) return null;
  const { jobId, status, progress } = value;
  if (typeof jobId !== 'number' || !Number.isFinite(jobId) || jobId <= 0) return null;
  if (status !== 'queued' && status !== 'running') return null;
  const createdAt = textField(value, 'createdAt');
  const job: ImportJob = {
    localId: textField(value, 'localId') || makeLocalId(),
    jobId,
    title: textField(value, 'title') || DEFAULT_IMPORT_TITLE,
    sourceUrl: textField(value, 'sourceUrl') ?? '',
    progress:
      typeof progress === 'number' && Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0,
    status,
    feature: value.feature === 'image_analysis' ? 'image_analysis' : 'sns_import',
    createdAt: createdAt ?? new Date(jobId).toISOString(),
  };
  const thumbnailUrl = textField(value, 'thumbnailUrl');
  if (thumbnailUrl !== undefined) job.thumbnailUrl = thumbnailUrl;
  return job;
}

/** The stored jobs of a stored value; null when the value is not JSON at all. */
export function parseStoredJobs(raw: string | null): ImportJob[] | null {
  if (raw === null || raw === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readStoredJob).filter((job): job is ImportJob => job !== null);
}

/**
 * What a write made before the first hydration stores: the entries of an earlier run, each
 * replaced or joined by the list's stored jobs, less the jobs the list holds as finished.
 */
export function mergeStoredJobs(stored: readonly ImportJob[], jobs: readonly ImportJob[]): ImportJob[] {
  const merged = [...stored];
  for (const job of jobs.filter(isActiveJob)) {
    const at = merged.findIndex((entry) => entry.jobId === job.jobId);
    if (at === -1) merged.push(job);
    else merged[at] = job;
  }
  const finished = new Set(jobs.filter((job) => !isJobInProgress(job)).map((job) => job.jobId));
  return sortJobs(merged.filter((entry) => !finished.has(entry.jobId)));
}

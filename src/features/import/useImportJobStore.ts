import { create } from 'zustand';

import { getApiErrorMessage } from '../../api/errors';
import { isPersistedRecipeId } from '../../api/recipes';
import { addAppStateListener, currentAppState } from '../../platform/appState';
import { keyValueStore } from '../../platform/keyValueStore';
import { registerSignedOutReset, sameSessionCheck } from '../../stores/signedOutReset';
import { useRecipeStore, type SavedRecipe } from '../../stores/useRecipeStore';
import {
  enqueueLensAnalysis,
  enqueueRecipeAnalysis,
  fetchActiveAnalysisJobs,
  fetchAnalysisJob,
  type AnalysisJob,
} from './analysisService';
import { parseDuplicateImportError } from './duplicateImport';
import {
  DEFAULT_IMPORT_TITLE,
  IMPORT_JOBS_STORAGE_KEY,
  isActiveJob,
  isJobInProgress,
  makeLocalId,
  mergeStoredJobs,
  parseStoredJobs,
  sortJobs,
  type ImportJob,
} from './importJobs';
import type { LinkPreview } from './linkPreview';

export const POLL_INTERVAL_MS = 2500;
export const POLL_WINDOW_MS = 600000;
export const DONE_CARD_MS = 2500;
const START_PROGRESS = 8;
const ACCEPTED_PROGRESS = 12;
const MAX_POLLED_PROGRESS = 95;
const MAX_IMAGES = 5;

// Card texts are fixed Korean texts (or a code the card turns into a text), whatever the language.
export const IMPORT_FAILED_TEXT = '레시피를 가져오지 못했어요.';
export const LENS_FAILED_TEXT = '코벨라 렌즈 분석에 실패했어요.';
export const LENS_DEFAULT_TITLE = '코벨라 렌즈 분석 중…';
export const NO_RECIPE_TEXT = '분석은 끝났지만 레시피 데이터가 없습니다.';
export const STATUS_UNKNOWN_TEXT = '상태를 확인하지 못했어요. 잠시 후 내 레시피 목록을 확인해 주세요.';
export const IMPORTED_RECIPE_TITLE = '가져온 레시피';
export const ANALYSIS_UNAVAILABLE = 'analysis_unavailable';

export type StartImportInput = { preview: LinkPreview; rawText?: string };
export type StartLensInput = { imageUrl?: string; imageUrls?: readonly string[]; title?: string };

export type ImportJobState = {
  jobs: ImportJob[];
  hydrated: boolean;
  hydrateImportJobs: () => Promise<void>;
  startImportFromPreview: (input: StartImportInput) => Promise<string>;
  startLensImport: (input: StartLensInput) => Promise<string>;
  removeJob: (localId: string) => void;
};

// One of each per process: a poll timer per job, the foreground listener, the running
// hydration, and the start chain that the next start waits for.
const timers = new Map<string, ReturnType<typeof setInterval>>();
let listeningToAppState = false;
let runningHydration: Promise<void> | null = null;
let startChain: Promise<unknown> = Promise.resolve();
let writeChain: Promise<void> = Promise.resolve();
// Service ids of the jobs the user dismissed in this session. The service may still be running
// one (a job failed here for want of an answer): a later hydration must not bring it back, or its
// recipe would reach the library after all.
const dismissedJobIds = new Set<number>();

const nowIso = (): string => new Date().toISOString();

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function findJob(localId: string): ImportJob | undefined {
  return useImportJobStore.getState().jobs.find((job) => job.localId === localId);
}

/** Applies `change` to the job and returns the new list; a job that is gone stays gone. */
function updateJob(localId: string, change: (job: ImportJob) => ImportJob): ImportJob[] {
  useImportJobStore.setState((state) => ({
    jobs: state.jobs.map((job) => (job.localId === localId ? change(job) : job)),
  }));
  return useImportJobStore.getState().jobs;
}

function addJob(job: ImportJob): void {
  useImportJobStore.setState((state) => ({ jobs: sortJobs([...state.jobs, job]) }));
}

function failJob(localId: string, errorMessage: string): void {
  persistJobs(updateJob(localId, (job) => ({ ...job, status: 'failed', progress: 100, errorMessage })));
}

/**
 * Writes the stored list in the background, one write after the other in call order; failures of
 * the device store are dropped. Before the first hydration the earlier run's entries are merged
 * in, so an early write never loses them.
 */
function persistJobs(jobs: readonly ImportJob[]): void {
  const hydrated = useImportJobStore.getState().hydrated;
  const sameSession = sameSessionCheck();
  writeChain = writeChain.then(async () => {
    // A write asked for before the session ended would bring the last user's queue back.
    if (!sameSession()) return;
    try {
      if (hydrated) {
        await keyValueStore.setItem(
          IMPORT_JOBS_STORAGE_KEY,
          JSON.stringify(sortJobs(jobs).filter(isActiveJob)),
        );
        return;
      }
      const stored = parseStoredJobs(await keyValueStore.getItem(IMPORT_JOBS_STORAGE_KEY));
      if (stored === null) return;
      await keyValueStore.setItem(IMPORT_JOBS_STORAGE_KEY, JSON.stringify(mergeStoredJobs(stored, jobs)));
    } catch {
      // A lost write is made good by the next one, which writes the whole list again.
    }
  });
}

function stopPolling(localId: string): void {
  const timer = timers.get(localId);
  if (timer !== undefined) clearInterval(timer);
  timers.delete(localId);
}

function pollUnpolledJobs(): void {
  for (const job of useImportJobStore.getState().jobs) {
    if (isJobInProgress(job) && job.jobId !== undefined && job.jobId > 0 && !timers.has(job.localId)) {
      startPolling(job.localId, job.jobId);
    }
  }
}

function ensureAppStateListener(): void {
  if (listeningToAppState) return;
  listeningToAppState = true;
  let previous = currentAppState();
  addAppStateListener((next) => {
    const cameBack = next === 'active' && previous !== 'active';
    previous = next;
    if (!cameBack) return;
    pollUnpolledJobs();
    void useImportJobStore.getState().hydrateImportJobs();
  });
}

function applyDoneResult(localId: string, answer: AnalysisJob, job: ImportJob): void {
  const { recipe } = answer;
  if (recipe === undefined) {
    failJob(localId, NO_RECIPE_TEXT);
    stopPolling(localId);
    return;
  }
  const thumbnailUrl = nonEmptyText(recipe.thumbnailUrl) ?? job.thumbnailUrl;
  const entry: SavedRecipe = {
    ...recipe,
    sourceUrl: nonEmptyText(recipe.sourceUrl) ?? job.sourceUrl,
    thumbnailUrl,
    savedAt: nowIso(),
    isLiked: true,
  };
  useRecipeStore.setState((state) => ({
    savedRecipes: [entry, ...state.savedRecipes.filter((saved) => saved.id !== entry.id)],
    lastSavedId: entry.id,
  }));

  const jobs = updateJob(localId, (current) => {
    const done: ImportJob = {
      ...current,
      status: 'done',
      progress: 100,
      jobId: answer.jobId > 0 ? answer.jobId : current.jobId,
      title: recipe.title || current.title || IMPORTED_RECIPE_TITLE,
    };
    if (isPersistedRecipeId(recipe.id)) done.recipeId = recipe.id;
    if (thumbnailUrl !== undefined) done.thumbnailUrl = thumbnailUrl;
    return done;
  });
  persistJobs(jobs);
  stopPolling(localId);
  setTimeout(() => useImportJobStore.getState().removeJob(localId), DONE_CARD_MS);
}

function failedAnswerText(answer: AnalysisJob): string {
  const message = (answer.errorMessage ?? '').trim();
  if (message === '') return IMPORT_FAILED_TEXT;
  // A message naming a web address is a service detail the user cannot act on.
  return /https?:\/\//i.test(message) ? ANALYSIS_UNAVAILABLE : message;
}

async function pollOnce(localId: string, jobId: number, windowStart: number): Promise<void> {
  const job = findJob(localId);
  if (job === undefined || !isJobInProgress(job)) {
    stopPolling(localId);
    return;
  }
  try {
    const answer = await fetchAnalysisJob(jobId);
    // Ticks overlap; an answer only applies to a job that is still in progress when it arrives.
    const current = findJob(localId);
    if (current === undefined || !isJobInProgress(current)) return;
    if (answer.status === 'done') {
      applyDoneResult(localId, answer, current);
    } else if (answer.status === 'failed') {
      failJob(localId, failedAnswerText(answer));
      stopPolling(localId);
    } else {
      // A percent of 0 (or one that is no number) tells nothing new: the card keeps its progress.
      const percent = answer.progressPercent;
      const reported = Number.isFinite(percent) && percent !== 0 ? percent : current.progress;
      const progress = Math.max(current.progress, Math.min(MAX_POLLED_PROGRESS, reported));
      if (progress !== current.progress || answer.status !== current.status) {
        persistJobs(updateJob(localId, (entry) => ({ ...entry, status: answer.status, progress })));
      }
    }
  } catch {
    if (Date.now() - windowStart <= POLL_WINDOW_MS) return;
    const current = findJob(localId);
    if (current === undefined || !isJobInProgress(current)) return;
    failJob(localId, STATUS_UNKNOWN_TEXT);
    stopPolling(localId);
  }
}

function startPolling(localId: string, jobId: number): void {
  stopPolling(localId);
  ensureAppStateListener();
  const windowStart = Date.now();
  const tick = () => void pollOnce(localId, jobId, windowStart);
  timers.set(localId, setInterval(tick, POLL_INTERVAL_MS));
  tick();
}

/** The job has its service id: it is stored and polled from now on. */
function acceptJob(localId: string, jobId: number): void {
  if (findJob(localId) === undefined) return;
  updateJob(localId, (job) => ({
    ...job,
    jobId,
    status: 'queued',
    progress: Math.max(job.progress, ACCEPTED_PROGRESS),
  }));
  useImportJobStore.setState((state) => ({ jobs: sortJobs(state.jobs) }));
  persistJobs(useImportJobStore.getState().jobs);
  startPolling(localId, jobId);
}

// Each start runs once the one before it has settled, whichever way; its caller gets its own outcome.
function runExclusive<T>(task: () => Promise<T>): Promise<T> {
  const turn = startChain.then(task);
  startChain = turn.catch(() => undefined);
  return turn;
}

async function hydrateOnce(): Promise<void> {
  const store = useImportJobStore;
  const sameSession = sameSessionCheck();
  ensureAppStateListener();

  let raw: string | null = null;
  try {
    raw = await keyValueStore.getItem(IMPORT_JOBS_STORAGE_KEY);
  } catch {
    // An unreadable value counts as none.
  }
  if (!sameSession()) return;
  const stored = parseStoredJobs(raw) ?? [];
  store.setState((state) => {
    const known = new Set<number | undefined>(state.jobs.map((job) => job.jobId));
    const restored = stored.filter((job) => !known.has(job.jobId));
    return { jobs: sortJobs([...state.jobs, ...restored]), hydrated: true };
  });

  try {
    const active = await fetchActiveAnalysisJobs();
    if (!sameSession()) return;
    for (const serviceJob of active) {
      const held = store.getState().jobs.find((job) => job.jobId === serviceJob.jobId);
      if (held !== undefined) {
        if (!timers.has(held.localId) && isJobInProgress(held)) startPolling(held.localId, serviceJob.jobId);
        continue;
      }
      if (!(serviceJob.jobId > 0) || dismissedJobIds.has(serviceJob.jobId)) continue;
      const job: ImportJob = {
        localId: makeLocalId(),
        jobId: serviceJob.jobId,
        title: (serviceJob.previewTitle ?? '').trim() || DEFAULT_IMPORT_TITLE,
        sourceUrl: serviceJob.snsUrl ?? '',
        progress: Math.min(
          MAX_POLLED_PROGRESS,
          Math.max(
            ACCEPTED_PROGRESS,
            Number.isFinite(serviceJob.progressPercent) ? serviceJob.progressPercent : 0,
          ),
        ),
        status: serviceJob.status === 'queued' ? 'queued' : 'running',
        feature: serviceJob.feature === 'image_analysis' ? 'image_analysis' : 'sns_import',
        createdAt: serviceJob.createdAt ?? nowIso(),
      };
      const thumbnailUrl = nonEmptyText(serviceJob.thumbnailUrl);
      if (thumbnailUrl !== undefined) job.thumbnailUrl = thumbnailUrl;
      addJob(job);
      persistJobs(store.getState().jobs);
      startPolling(job.localId, serviceJob.jobId);
    }
  } catch {
    // The merge ends quietly; the jobs added so far stay.
  }

  store.setState((state) => ({ jobs: sortJobs(state.jobs) }));
  pollUnpolledJobs();
}

function lensImageList({ imageUrl, imageUrls }: StartLensInput): string[] {
  const list =
    imageUrls !== undefined && imageUrls.length > 0 ? imageUrls : imageUrl !== undefined ? [imageUrl] : [];
  return list
    .map((url) => url.trim())
    .filter((url) => url !== '')
    .slice(0, MAX_IMAGES);
}

/** The background analysis jobs: kept on the device, polled at the service, delivered to the library. */
export const useImportJobStore = create<ImportJobState>()((set, get) => ({
  jobs: [],
  hydrated: false,

  hydrateImportJobs: () => {
    if (runningHydration === null) {
      // A sign-out drops the running hydration, so the next user's start does not join it.
      const running: Promise<void> = hydrateOnce().finally(() => {
        if (runningHydration === running) runningHydration = null;
      });
      runningHydration = running;
    }
    return runningHydration;
  },

  startImportFromPreview: ({ preview, rawText }) =>
    runExclusive(async () => {
      if (!get().hydrated) await get().hydrateImportJobs();
      const localId = makeLocalId();
      const job: ImportJob = {
        localId,
        title: (preview.title ?? '').trim() || DEFAULT_IMPORT_TITLE,
        sourceUrl: preview.url,
        progress: START_PROGRESS,
        status: 'queued',
        feature: 'sns_import',
        createdAt: nowIso(),
      };
      if (typeof preview.thumbnailUrl === 'string') job.thumbnailUrl = preview.thumbnailUrl;
      addJob(job);
      ensureAppStateListener();
      try {
        const { jobId } = await enqueueRecipeAnalysis(preview, { snsUrl: preview.url, rawText });
        acceptJob(localId, jobId);
        return localId;
      } catch (failure) {
        const duplicate = parseDuplicateImportError(failure);
        if (duplicate !== null) {
          get().removeJob(localId);
          throw duplicate;
        }
        failJob(localId, getApiErrorMessage(failure, IMPORT_FAILED_TEXT));
        throw failure;
      }
    }),

  startLensImport: (input) =>
    runExclusive(async () => {
      const images = lensImageList(input);
      const first = images[0];
      if (first === undefined) throw new Error('image_url is required');
      if (!get().hydrated) await get().hydrateImportJobs();
      const localId = makeLocalId();
      addJob({
        localId,
        title: (input.title ?? '').trim() || LENS_DEFAULT_TITLE,
        thumbnailUrl: first,
        sourceUrl: first,
        progress: START_PROGRESS,
        status: 'queued',
        feature: 'image_analysis',
        createdAt: nowIso(),
      });
      ensureAppStateListener();
      try {
        const { jobId } = await enqueueLensAnalysis(images);
        acceptJob(localId, jobId);
        return localId;
      } catch (failure) {
        failJob(localId, getApiErrorMessage(failure, LENS_FAILED_TEXT));
        throw failure;
      }
    }),

  removeJob: (localId) => {
    const jobId = findJob(localId)?.jobId;
    if (typeof jobId === 'number' && jobId > 0) dismissedJobIds.add(jobId);
    stopPolling(localId);
    set((state) => ({ jobs: state.jobs.filter((job) => job.localId !== localId) }));
    persistJobs(get().jobs);
  },
}));

registerSignedOutReset('importJobs', {
  clear: () => {
    for (const localId of [...timers.keys()]) stopPolling(localId);
    runningHydration = null;
    dismissedJobIds.clear();
    useImportJobStore.setState({ jobs: [], hydrated: false });
    // The key is removed after the writes already under way have ended.
    return writeChain;
  },
  storageKeys: [IMPORT_JOBS_STORAGE_KEY],
});

import { useImportJobStore } from '../features/import/useImportJobStore';

/**
 * Puts back the persisted import-job queue, merges the service's active jobs and resumes their
 * polling, for a signed-in launch. Callers never wait for it; the hydration never fails.
 */
export function resumeImportJobQueue(): void {
  void useImportJobStore.getState().hydrateImportJobs();
}

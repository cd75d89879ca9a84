/**
 * Puts back the persisted import-job queue and resumes its polling for a signed-in launch.
 * The import-job store of the recipe-import issue does not exist yet, so this does nothing;
 * that issue makes it call the store's `hydrateImportJobs`. Callers never wait for it.
 */
export function resumeImportJobQueue(): void {}

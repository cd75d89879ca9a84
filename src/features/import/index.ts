// What other features may use of the import feature; everything else here is its own.
export { ImportHeader, type ImportHeaderProps } from './components/ImportHeader';
export { ImportProgressSlot, type ImportProgressSlotProps } from './components/ImportProgressSlot';
export { ShareImportGuideModal, type ShareImportGuideModalProps } from './components/ShareImportGuideModal';
export { isImportJobWaiting, type ImportJob } from './importJobs';
export { useImportJobStore } from './useImportJobStore';

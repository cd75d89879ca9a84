export type UploadSource = string | Blob;

// Only the picker's own in-page addresses are read back; any other text is refused rather than
// fetched, so an upload can never pull content from elsewhere.
const IN_PAGE_URI = /^(blob|data):/i;

async function readSource(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  if (!IN_PAGE_URI.test(source)) throw new Error('upload_source_unsupported');
  const answer = await fetch(source);
  if (!answer.ok) throw new Error('upload_source_unreadable');
  return answer.blob();
}

/** A form with one file part carrying the given name and media type. */
export async function buildFileForm(
  field: string,
  source: UploadSource,
  fileName: string,
  mediaType: string,
): Promise<FormData> {
  const content = await readSource(source);
  const typed = content.type === mediaType ? content : new Blob([content], { type: mediaType });
  const form = new FormData();
  form.append(field, typed, fileName);
  return form;
}

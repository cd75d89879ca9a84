/**
 * What a photo upload is given: on Android the picked file's URI; in the browser the picked
 * `File`/`Blob`, or the `blob:`/`data:` URI the picker gave for it.
 */
export type UploadSource = string | Blob;

// React Native's multipart encoder streams a part from a `{ uri, name, type }` record; the record
// is not a Blob, but it is what the platform's FormData takes in its place.
type NativeFilePart = { uri: string; name: string; type: string };

/** A form with one file part. */
export async function buildFileForm(
  field: string,
  source: UploadSource,
  fileName: string,
  mediaType: string,
): Promise<FormData> {
  if (typeof source !== 'string' || source === '') throw new Error('upload_source_unsupported');
  const part: NativeFilePart = { uri: source, name: fileName, type: mediaType };
  const form = new FormData();
  form.append(field, part as unknown as Blob);
  return form;
}

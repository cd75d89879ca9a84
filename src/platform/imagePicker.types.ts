export type PhotoSource = 'camera' | 'library';

/** `quality` is 0 to 1; a photo larger than the box is scaled down to fit it. */
export type PhotoPickOptions = { quality: number; maxWidth: number; maxHeight: number };

/** A picked photo: its local address, with the file name and media type when the picker knows them. */
export type PickedPhoto = { uri: string; fileName?: string; mimeType?: string };

/** `selectionLimit` bounds a library pick; the camera always takes one photo, with the back camera. */
export type PhotosPickOptions = PhotoPickOptions & { selectionLimit: number };

/** `failed` is the picker refusing with a code of its own; other failures reject. */
export type PhotosPickResult =
  | { status: 'cancelled' }
  | { status: 'failed'; code: string; message?: string }
  | { status: 'picked'; photos: PickedPhoto[] };

export type PhotoSource = 'camera' | 'library';

/** `quality` is 0 to 1; a photo larger than the box is scaled down to fit it. */
export type PhotoPickOptions = { quality: number; maxWidth: number; maxHeight: number };

/** A picked photo: its local address, with the file name and media type when the picker knows them. */
export type PickedPhoto = { uri: string; fileName?: string; mimeType?: string };

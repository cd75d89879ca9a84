export type PhotoSize = { width: number; height: number };

/** The size that fits the photo inside the box with its proportions kept; null when it fits already. */
export function fitWithin(size: PhotoSize, box: PhotoSize): PhotoSize | null {
  if (size.width <= 0 || size.height <= 0) return null;
  const scale = Math.min(box.width / size.width, box.height / size.height);
  if (scale >= 1) return null;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

/** The chosen file's name with the extension of the JPEG it was re-encoded as. */
export const jpegName = (name: string | null | undefined): string | undefined =>
  name ? `${name.replace(/\.[^./]*$/, '')}.jpg` : undefined;

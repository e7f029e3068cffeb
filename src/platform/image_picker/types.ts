/** A picture file: `uri` to read it by, and `path`, its whole path or name, for naming copies. */
export interface PictureFile {
  uri: string;
  path: string;
}

/** What a compressed copy is made with. */
export interface CompressSettings {
  /** JPEG quality from 0 to 1. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

/** The phone's picture picker and compressor. */
export interface ImagePickerLayer {
  /** Asks for the storage permission; the answer is not used. */
  requestStoragePermission(): Promise<void>;
  /** A picture taken with the camera, or null when cancelled. */
  takePhoto(): Promise<PictureFile | null>;
  /** A picture chosen from the gallery, or null when cancelled. */
  chooseImage(): Promise<PictureFile | null>;
  /**
   * A smaller JPEG copy, named "compress" followed by the file's name, beside the file; null
   * when the compression gave no data.
   */
  compress(file: PictureFile, settings: CompressSettings): Promise<PictureFile | null>;
  /** The file's bytes. */
  readBytes(file: PictureFile): Promise<Uint8Array>;
}

/**
 * The size of the compressed copy: a picture larger than the minimum is divided in both
 * directions by the smaller of width / minWidth and height / minHeight, so its proportions stay
 * and neither side falls below its minimum; a smaller one keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<CompressSettings, 'minWidth' | 'minHeight'>,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight);
  if (!(factor > 1)) return { width, height };
  return { width: Math.round(width / factor), height: Math.round(height / factor) };
}

/** The path of the compressed copy of `path`: "compress" before its name, in the same folder. */
export function compressedPath(path: string): string {
  const cut = path.lastIndexOf('/') + 1;
  return `${path.slice(0, cut)}compress${path.slice(cut)}`;
}

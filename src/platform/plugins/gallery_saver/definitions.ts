export interface SaveImageOptions {
  /** The picture file, a path in the app's cache folder (where the download cache keeps its files). */
  path: string;
}

/** Puts pictures of the app into the phone's photo gallery. */
export interface GallerySaverPlugin {
  /**
   * Copies the picture into the gallery (asking for the gallery permission where the system
   * wants it). `saved` is false when the user refused or the system did not take the file; a
   * file that cannot be read rejects.
   */
  saveImage(options: SaveImageOptions): Promise<{ saved: boolean }>;
}

export interface GalleryModule {
  /**
   * Saves a picture's bytes to the photo gallery under `name` (a PNG or JPEG file name).
   * Resolves true once it is stored and false when the user refused the gallery; rejects when
   * the picture could not be written.
   */
  saveImage(bytes: Uint8Array, name: string): Promise<boolean>;
}

export type ImageSource = 'camera' | 'album';

/** A picture on the device, as the picker or the cropper handed it over. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  /** The picture's own name, without any folder: what an upload names its file. */
  fileName: string;
  mimeType: string;
}

/** A part of a picture, in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface PickerModule {
  /**
   * One picture from the camera or the album, as taken, without a size or quality limit;
   * undefined when the user gave up. A file that is no picture (the browser's chooser takes any)
   * comes back with its own type and no size, for the page to refuse.
   */
  pick(source: ImageSource): Promise<PickedImage | undefined>;
  /** The part of the picture inside `rect`; undefined when it could not be made. */
  crop(image: PickedImage, rect: CropRect): Promise<PickedImage | undefined>;
  /** Adds the picture to a multipart form as the file part `field`, named by its plain name. */
  appendFile(form: FormData, field: string, image: PickedImage): Promise<void>;
}

/** A picture the upload kept, served back under the image base at the path it answered with. */
export interface Upload {
  userId: number;
  /** The file name the client sent with the part. */
  fileName: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** Feedback as a user sent it from the settings. */
export interface Feedback {
  userId: number;
  content: string;
  /** Upload paths, in the order the client listed them. */
  pictures: string[];
  time: string;
}

/** Width and height in pixels. */
export interface MediaSize {
  width: number;
  height: number;
}

/** One local file to upload to object storage; never exchanged with the server. */
export class FileModel {
  /** The file's path on the device; an upload needs it. */
  path?: string;
  /** The picture's or video's width in pixels, when known. */
  width?: number;
  height?: number;

  constructor(init: { path?: string; width?: number; height?: number } = {}) {
    this.path = init.path;
    this.width = init.width;
    this.height = init.height;
  }
}

/** The full picture of a gallery entry: a URL, a local file path, or the picture's bytes. */
export type PhotoImage = string | Uint8Array;

/** One picture of the full-screen gallery; made by the screen that opens it. */
export class PhotoModel {
  /** A smaller version shown while the full picture loads. */
  thumbnail?: string;
  image: PhotoImage;
  /** Pairs the small picture on the page with the full-screen one during the opening transition. */
  heroTag: string;
  size?: MediaSize;

  constructor(init: { thumbnail?: string; image: PhotoImage; heroTag: string; size?: MediaSize }) {
    this.thumbnail = init.thumbnail;
    this.image = init.image;
    this.heroTag = init.heroTag;
    this.size = init.size;
  }
}

export interface ChosenImages {
  /** Local file addresses the page can show, upload or preview. */
  tempFilePaths: string[];
  files: Blob[];
}

export interface ImageLayer {
  kind: 'image';
  src: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface TextLayer {
  kind: 'text';
  text: string;
  x: number;
  y: number;
  font?: string;
  color?: string;
  align?: 'left' | 'center' | 'right';
  /** Where y falls on the text: its top (the default) or its baseline. */
  baseline?: 'top' | 'alphabetic';
}

export interface CanvasDrawing {
  width: number;
  height: number;
  background?: string;
  layers: (ImageLayer | TextLayer)[];
  /** The exported picture's format: PNG by default. */
  format?: 'png' | 'jpeg';
}

/** Images: choose, compress, preview, save to the album and draw layers into one picture. */
export interface ImageKind {
  /** Rejects with code 'cancel' when the member picks nothing. */
  chooseImage(options?: { count?: number; camera?: boolean }): Promise<ChosenImages>;
  /** Resolves with the local address of a smaller JPEG. */
  compressImage(src: string, options?: { quality?: number; maxWidth?: number }): Promise<string>;
  previewImage(urls: string[], current?: number): void;
  saveImageToPhotosAlbum(src: string): Promise<void>;
  /**
   * Fetches every picture (with CORS), then draws the layers in order and answers the picture as a
   * data URL. A picture that cannot be fetched, or one that would taint the canvas, rejects with 'fail'.
   */
  drawCanvas(drawing: CanvasDrawing): Promise<string>;
}

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
  fileSize?: number;
}

export interface PickImagesOptions {
  /** More than one picture at a time. */
  multiple?: boolean;
  /** Most pictures in one pick when `multiple` (0: no limit). */
  selectionLimit?: number;
  /** Offer the system crop before returning (single picture only). */
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** 0 to 1. */
  quality?: number;
}

export interface CaptureViewOptions {
  format: 'jpg' | 'png';
  /** 0 to 1, for "jpg". */
  quality: number;
  /** Size of the image in pixels; the view's own size when left out. */
  width?: number;
  height?: number;
}

import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string;
  fileSize?: number;
  /** In a browser: the chosen file itself, which is what an upload sends. */
  file?: Blob;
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

/** One album photo cut to a square, as the pick hands it on. */
export interface SquarePick {
  /** The cut file: a phone path or URI; in a browser an object URL. */
  path: string;
  fileName?: string;
  mimeType?: string;
  /** In a browser: the cut file itself, which is what an upload sends. */
  file?: Blob;
}

/** How a square pick cuts the photo, and what its cropper shows. */
export interface SquarePickOptions {
  /** Side of the cut square, in pixels. */
  size: number;
  /** JPEG quality of the cut picture, 0 to 1. */
  quality: number;
  /** Largest width and height of the file the picker hands on. */
  maxSide: number;
  /** A circular mask over the square while cropping; the file itself stays square. */
  circular: boolean;
  /** The cropper's title and its confirm and cancel buttons. */
  title: string;
  confirmText: string;
  cancelText: string;
  /** The cropper's toolbar and the status bar above it, "#RRGGBB". */
  barColor: string;
  /** The toolbar's title and buttons, the active widget, the confirm and cancel texts. */
  widgetColor: string;
}

/** How a cropped pick cuts the photo to a width and a height, and what its cropper shows. */
export interface CroppedPickOptions extends Omit<
  SquarePickOptions,
  'size' | 'maxSide' | 'circular' | 'barColor' | 'widgetColor'
> {
  /** Size of the cut picture, in pixels. */
  width: number;
  height: number;
  /** Largest width and height of the file the picker hands on; the cut size when left out. */
  maxSide?: number;
  circular?: boolean;
  barColor?: string;
  widgetColor?: string;
  /** The name of the cut picture in the browser's preview. */
  previewName?: string;
}

/** Whether a square pick can start: the picker is in the build, and its native part too. */
export type SquarePickerAvailability = 'ready' | 'missing' | 'not-ready';

/** The `code` of a pick failure because the picker's native open operation is missing. */
export const SQUARE_PICK_NOT_READY = 'E_PICKER_NOT_READY';

/** What a library pick asks for: photos up to a limit, or one video. */
export interface LibraryPickOptions {
  mediaType: 'photo' | 'video';
  /** Most items in one pick; a video pick takes one. */
  selectionLimit: number;
}

/** One chosen photo or video. */
export interface LibraryAsset {
  uri: string;
  /** The MIME type, where the library tells it. */
  type?: string;
  fileName?: string;
  /** Bytes, where the library tells it. */
  fileSize?: number;
  /** In a browser: the chosen file itself, which is what an upload sends. */
  file?: Blob;
}

/** A library pick: left without a choice, the chosen items, or a failure with its message. */
export interface LibraryPick {
  cancelled: boolean;
  assets: LibraryAsset[];
  error?: string;
}

export interface CoverPictureProps {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
}

// Takes a photo or picks one from the album, limited in size and quality, and hands back its
// local address.
import {getImagePicker, type ImagePickerAPI, type ImagePickerOptions} from '../platform/imagePicker';
import {getLogger} from './Logger';

export const IMAGE_PICKER_OPTIONS: Readonly<ImagePickerOptions> = Object.freeze({
  title: '添加图片',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册中选择',
  cancelButtonTitle: '取消',
  quality: 0.5,
  maxWidth: 1280,
  maxHeight: 1280,
});

/** 1 cancelled, 2 the picker reported an error, 3 a custom button (none is configured). */
export type PickerOutcomeCode = 1 | 2 | 3;

/** `code` null: `text` is the picture's local address; otherwise the outcome's text. */
export type PickerCallback = (code: PickerOutcomeCode | null, text: string) => void;

export const PICKER_TEXTS = Object.freeze({
  cancelled: 'User cancelled photo picker',
  error: 'ImagePickerManager Error: ',
  custom: 'User tapped custom button: ',
});

/** The failure of `openImagePicker`: the outcome's text, with its code. */
export class ImagePickerError extends Error {
  constructor(
    readonly code: PickerOutcomeCode,
    text: string,
  ) {
    super(text);
    this.name = 'ImagePickerError';
  }
}

const log = getLogger('ImagePicker');

export class ImagePicker {
  private static instance: ImagePicker | undefined;

  static getInstance(): ImagePicker {
    if (!ImagePicker.instance) {
      ImagePicker.instance = new ImagePicker();
    }
    return ImagePicker.instance;
  }

  /** Without a picker the platform's own is used, read at each call. */
  constructor(private readonly picker?: ImagePickerAPI) {}

  /** Opens the picker and calls `callback` once with the outcome; resolves after that call. */
  async selectPhotoTapped(callback: PickerCallback): Promise<void> {
    let code: PickerOutcomeCode | null;
    let text: string;
    try {
      const res = await (this.picker ?? getImagePicker()).showImagePicker({...IMAGE_PICKER_OPTIONS});
      if (res.didCancel) {
        [code, text] = [1, PICKER_TEXTS.cancelled];
      } else if (res.error !== undefined) {
        [code, text] = [2, PICKER_TEXTS.error + res.error];
      } else if (res.customButton !== undefined) {
        [code, text] = [3, PICKER_TEXTS.custom + res.customButton];
      } else if (typeof res.uri === 'string' && res.uri !== '') {
        [code, text] = [null, res.uri];
      } else {
        [code, text] = [2, `${PICKER_TEXTS.error}no picture`];
      }
    } catch (e) {
      [code, text] = [2, PICKER_TEXTS.error + (e instanceof Error ? e.message : String(e))];
    }
    // The address is the user's own file; only the outcome is logged.
    if (code === null) {
      log.info('picture chosen');
    } else {
      log.info(`picker outcome ${code}: ${text}`);
    }
    callback(code, text);
  }

  /** Resolves with the picture's local address; fails with an `ImagePickerError` for codes 1 to 3. */
  openImagePicker(): Promise<string> {
    return new Promise((resolve, reject) => {
      this.selectPhotoTapped((code, text) => {
        if (code === null) {
          resolve(text);
        } else {
          reject(new ImagePickerError(code, text));
        }
      });
    });
  }
}

export const imagePicker = ImagePicker.getInstance();

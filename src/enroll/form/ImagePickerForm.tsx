// A picture field: pick a photo, upload it to object storage, replace or delete it. The value is
// the uploaded object's path below "uploads/".
import React from 'react';
import {Dimensions, Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {ResRoot} from '../../core/ResRoot';
import {Text} from '../../widgets/Text';
import {formServices, type FormServices} from './FormServices';
import {formStyles} from './FormStyles';
import {FIELD_STATE, FieldBase, type FieldState} from './FieldBase';

/**
 * The retry text is more than a label: render compares the button text with it to pick the colour.
 */
export const IMAGE_TEXTS = Object.freeze({
  cancel: '取消',
  upload: '上传',
  uploading: '上传中',
  retry: '点击重试',
  remove: '删除',
  replace: '更换',
  placeholder: '上传图片',
  choose: '请选择图片',
  done: '上传成功',
  failed: '图片上传失败，请重试',
  dialogTitle: '提示',
  dialogMessage: '删除图片后，需重新上传，确定删除？?',
});

/**
 * Asks the image server for a 250 by 250 version at reduced quality. It is added only when the
 * remote picture's address is built and is not part of the reported value.
 */
export const IMAGE_SUFFIX = '?x-oss-process=image/resize,m_fill,h_250,w_250,limit_0/quality,q_40';
const UPLOADS = 'uploads/';
/**
 * Entries are lower case with the dot, matching what pictureExtension looks up.
 */
const EXTENSIONS: ReadonlySet<string> = new Set(['.jpg', '.jpeg', '.png', '.heic']);

/** The extension of a key: the file name's own when it is a picture kind we keep, else ".jpg". */
export function pictureExtension(localPath: string): string {
  // Only the last path segment is searched, so "/cache.d/picture" gives "picture", which has no
  // dot and falls back to ".jpg".
  const file = localPath.split(/[/\\]/).pop() ?? '';
  const dot = file.lastIndexOf('.');
  const ext = dot >= 0 ? file.slice(dot).toLowerCase() : '';
  return EXTENSIONS.has(ext) ? ext : '.jpg';
}

/** The object key of a new upload. */
export function objectKey(
  netPath: string,
  localPath: string,
  md5: (t: string) => string,
  now: number,
): string {
  // netPath is joined without a separator, so it has to end in a slash. Hashing the path together
  // with the time lets the same photo get a new key when uploaded at another moment.
  return `${netPath}${md5(`${localPath}${now}`)}${pictureExtension(localPath)}`;
}

export interface ImagePickerFormProps {
  name?: string;
  isRequired?: boolean;
  defaultValue?: string;
  netPath?: string;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  onImageChange?: (path: string) => void;
  testID?: string;
}

/**
 * value is the stored path and imageUrl the local pick; both may be set at once, as when a
 * replacement is being considered. isUploadDone decides what the two buttons do, while the button
 * texts only label them, so the two must be changed together.
 */
interface State extends FieldState {
  value: string;
  imageUrl: string;
  imageSize?: {width: number; height: number};
  isUploadDone: boolean;
  uploading: boolean;
  buttonText?: string;
  cancelButtonText?: string;
}

export class ImagePickerForm extends FieldBase<ImagePickerFormProps, State> {
  static contextType = formServices.Context;

  /**
   * Kept outside the state because setState may apply later: a second press arriving before the
   * re-render must already see it.
   */
  private uploadingNow = false;
  /**
   * Set on unmount and checked after each wait, so late results neither set state nor report a
   * value.
   */
  private gone = false;

  constructor(props: ImagePickerFormProps) {
    super(props);
    // defaultValue is copied once here; a later change of the prop does not replace the value.
    this.state = {
      ...FIELD_STATE,
      value: typeof props.defaultValue === 'string' ? props.defaultValue : '',
      imageUrl: '',
      isUploadDone: false,
      uploading: false,
    };
  }

  private get services(): FormServices {
    return formServices.read(this.context as FormServices | null);
  }

  /**
   * Reports a stored picture at once, so the owner has its path without any user action, and puts
   * the buttons into their 更换 and 删除 roles.
   */
  componentDidMount(): void {
    const first = this.props.defaultValue;
    if (typeof first === 'string' && first !== '') {
      this.props.onImageChange?.(first);
      this.setState({
        isUploadDone: true,
        buttonText: IMAGE_TEXTS.replace,
        cancelButtonText: IMAGE_TEXTS.remove,
      });
    }
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Runs from the preview and from 更换. It leaves value alone, which is what lets 取消 go back to the
   * picture uploaded before.
   */
  pick = async (): Promise<void> => {
    let uri: string;
    try {
      uri = await this.services.pickImage();
    } catch {
      return; // a cancelled or failed pick changes nothing
    }
    if (this.gone || typeof uri !== 'string' || uri === '') {
      return;
    }
    this.setState({
      imageUrl: uri,
      imageSize: undefined,
      buttonText: IMAGE_TEXTS.upload,
      cancelButtonText: IMAGE_TEXTS.cancel,
      isFillWrong: false,
      isUploadDone: false,
    });
    // The size arrives later, so it is applied only if the same uri is still shown; an answer for
    // an earlier pick is dropped. When measuring fails, the preview keeps its square shape.
    Image.getSize?.(
      uri,
      (width, height) =>
        !this.gone && this.state.imageUrl === uri && this.setState({imageSize: {width, height}}),
      () => undefined,
    );
  };

  /**
   * The order of the checks matters: a finished upload leaves imageUrl set, so isUploadDone must
   * be tested first or 更换 would upload the same photo again. After a failure the last branch
   * serves as the retry.
   */
  onPressRight = (): void => {
    const {isUploadDone, imageUrl} = this.state;
    if (isUploadDone) {
      this.pick();
      return;
    }
    if (imageUrl === '') {
      this.services.toast(IMAGE_TEXTS.choose);
      return;
    }
    if (this.uploadingNow) {
      return;
    }
    this.upload(imageUrl);
  };

  /**
   * Handles a rejected upload itself, because onPressRight does not await it.
   */
  private async upload(imageUrl: string): Promise<void> {
    const s = this.services;
    this.uploadingNow = true;
    this.setState({uploading: true, buttonText: IMAGE_TEXTS.uploading});
    const localPath = imageUrl.replace('file://', '');
    const key = objectKey(this.props.netPath ?? '', localPath, s.md5, s.now());
    try {
      await s.upload([{name: key, path: localPath}]);
    } catch {
      // imageUrl and value stay as they were, so the photo remains in view and can be sent again.
      this.uploadingNow = false;
      if (!this.gone) {
        s.toast(IMAGE_TEXTS.failed);
        this.setState({uploading: false, buttonText: IMAGE_TEXTS.retry});
      }
      return;
    }
    this.uploadingNow = false;
    if (this.gone) {
      return;
    }
    // Reports "e/7/x.jpg" for the key "uploads/e/7/x.jpg"; a key without that text is reported
    // unchanged.
    const path = key.replace(UPLOADS, '');
    s.toast(IMAGE_TEXTS.done);
    // imageUrl is not cleared, so the preview goes on showing the local photo instead of loading
    // the uploaded one.
    this.setState({
      uploading: false,
      value: path,
      isUploadDone: true,
      buttonText: IMAGE_TEXTS.replace,
      cancelButtonText: IMAGE_TEXTS.remove,
    });
    this.props.onImageChange?.(path);
  }

  /**
   * Acts as 删除 once an upload is done and as 取消 before that. Either way the current value is
   * reported first, which is empty if nothing was uploaded yet.
   */
  onPressLeft = (): void => {
    const {isUploadDone, value} = this.state;
    this.props.onImageChange?.(value);
    if (isUploadDone) {
      this.services.showDialog(IMAGE_TEXTS.dialogTitle, IMAGE_TEXTS.dialogMessage, [
        {
          text: IMAGE_TEXTS.remove,
          // The dialog can outlive the field, hence the check before touching state.
          onPress: () => {
            if (this.gone) {
              return;
            }
            this.setState({
              value: '',
              imageUrl: '',
              isUploadDone: false,
              buttonText: IMAGE_TEXTS.upload,
              cancelButtonText: undefined,
            });
            this.props.onImageChange?.('');
          },
        },
        {text: IMAGE_TEXTS.cancel, style: 'cancel'},
      ]);
      return;
    }
    // Dropping a pick returns to the stored picture if there is one. Otherwise both paths are
    // empty and the buttons disappear.
    this.setState(
      value !== ''
        ? {
            imageUrl: '',
            isUploadDone: true,
            buttonText: IMAGE_TEXTS.replace,
            cancelButtonText: IMAGE_TEXTS.remove,
          }
        : {imageUrl: '', isUploadDone: false, buttonText: undefined, cancelButtonText: undefined},
    );
  };

  /**
   * A local pick wins over the stored value, so a replacement is visible before it is uploaded.
   */
  private renderPreview(boxWidth: number, boxHeight: number): React.ReactNode {
    const {imageUrl, imageSize, value} = this.state;
    if (imageUrl !== '') {
      // Until the size is known the ratio is 1, and a zero height cannot cause a division by zero.
      // In a box 300 wide and 180 high, a 400 by 200 photo has ratio 2, wants 360, and is held to
      // 300.
      const ratio = imageSize && imageSize.height > 0 ? imageSize.width / imageSize.height : 1;
      return (
        <Image
          testID="image-local"
          source={{uri: imageUrl}}
          style={{height: boxHeight, width: Math.min(boxWidth, boxHeight * ratio)}}
          resizeMode="contain"
        />
      );
    }
    if (value !== '') {
      return (
        <Image
          testID="image-remote"
          source={{uri: `${this.services.imagePath(value)}${IMAGE_SUFFIX}`}}
          style={[styles.remote, {width: boxWidth, height: boxHeight}]}
        />
      );
    }
    return (
      <View style={[styles.empty, {width: boxWidth, height: boxHeight}]}>
        <Image source={ResRoot.form_image_choose} style={styles.icon} resizeMode="contain" />
        <Text style={styles.emptyText}>{IMAGE_TEXTS.placeholder}</Text>
      </View>
    );
  }

  render(): React.ReactNode {
    const p = this.props;
    const s = formStyles();
    const screen = Dimensions.get('window').width;
    // Leaves out 220/1080 of the window width: a 360 wide window gives a box about 287 wide and,
    // by default, 180 high.
    const boxWidth = p.width ?? Math.max(0, screen - (220 * screen) / 1080);
    const boxHeight = p.height ?? screen / 2;
    const {imageUrl, value, uploading, buttonText, cancelButtonText} = this.state;
    const withButtons = imageUrl !== '' || value !== '';
    const right = buttonText ?? IMAGE_TEXTS.upload;
    // Uploading is tested first, so its grey applies whatever the text says.
    const rightColor = uploading ? '#d8d8d8' : right === IMAGE_TEXTS.retry ? '#a0a0a0' : '#FF5050';
    return (
      <View ref={this.setRoot} style={[s.formItemRoot, p.style]} onLayout={this.onLayout}>
        <View style={this.state.isFillWrong ? s.wrongBorder : s.plainBorder}>
          <Text style={[s.formItemTitle, this.state.width > 0 ? {maxWidth: this.state.width + 30} : null]}>
            {p.name}
            {p.isRequired ? <Text style={s.requiredText}>* </Text> : null}
          </Text>
          <Pressable testID={p.testID} style={styles.preview} onPress={this.pick}>
            {this.renderPreview(boxWidth, boxHeight)}
          </Pressable>
          {withButtons ? (
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, styles.leftButton]}
                onPress={this.onPressLeft}>
                <Text style={styles.buttonText}>{cancelButtonText ?? IMAGE_TEXTS.cancel}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.button, {backgroundColor: rightColor}]}
                onPress={this.onPressRight}>
                <Text style={styles.buttonText}>{right}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/**
 * The empty box and the remote picture have no size here, because render works it out from the
 * props and the window.
 */
const styles = StyleSheet.create({
  preview: {alignSelf: 'center', marginVertical: 8},
  empty: {backgroundColor: '#d8d8d8', alignItems: 'center', justifyContent: 'center'},
  icon: {width: 40, height: 40},
  emptyText: {color: '#666666', marginTop: 6},
  buttons: {flexDirection: 'row', justifyContent: 'center', marginBottom: 8},
  button: {paddingHorizontal: 24, paddingVertical: 8, borderRadius: 4, marginHorizontal: 12},
  buttonText: {color: 'white'},
  remote: {borderRadius: 3},
  leftButton: {backgroundColor: '#bcbcbc'},
});

// What the form widgets ask of the rest of the app, in one seam: pictures, uploads, image
// addresses, the region tables, toasts, dialogs and analytics. Tests hand fakes in through
// `FormServicesProvider`.
import {trackEvent} from '../../core/Analytics';
import {hex_md5} from '../../core/crypto';
import {imagePicker} from '../../core/imagePicker';
import {createServices} from '../../core/services';
import {uploadMgr, type UploadFile} from '../../core/upload/UploadManager';
import {HttpUrlParser} from '../../net/HttpUrlParser';
import {getDialog, type DialogButton} from '../../platform/dialog';
import {Toast} from '../../platform/toast';
import {locationMgr} from '../../places';
import type {CascadeData} from '../../platform/cascadePicker';
import {buildRegionTree} from './regionTree';

export interface FormServices {
  /** The picked picture's local address; fails when the user cancels or the picker fails. */
  pickImage(): Promise<string>;
  upload(files: UploadFile[]): Promise<unknown>;
  md5(text: string): string;
  now(): number;
  imagePath(path: string): string;
  /** province → city → counties, built once per field. */
  regionTree(): CascadeData;
  toast(text: string): void;
  showDialog(title: string, message: string, buttons: DialogButton[]): void;
  track(event: '填写报名信息-收起组别' | '填写报名信息-展开组别'): void;
}

export const formServices = createServices<FormServices>('Form', () => ({
  pickImage: () => imagePicker.openImagePicker(),
  upload: files => uploadMgr.upload(files),
  md5: text => hex_md5(text),
  now: () => Date.now(),
  imagePath: path => HttpUrlParser.getInstance().getImageUrlPath(path),
  regionTree: () => buildRegionTree(locationMgr),
  toast: text => Toast.show(text, 'bottom'),
  showDialog: (title, message, buttons) => getDialog().show(title, message, buttons),
  track: event => trackEvent(event),
}));

export const FormServicesProvider = formServices.Provider;
export const useFormServices = formServices.useServices;

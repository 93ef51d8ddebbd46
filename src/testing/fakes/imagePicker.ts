// The platform picker with its answer scripted per test; it records the options it was opened with.
import type {ImagePickerAPI, ImagePickerOptions, ImagePickerResponse} from '../../platform/imagePicker';

export class FakeImagePicker implements ImagePickerAPI {
  readonly opened: ImagePickerOptions[] = [];

  /** The answer of the next opening, or an error to fail with. */
  constructor(public answer: ImagePickerResponse | Error = {uri: 'file:///cache/picked.jpg'}) {}

  async showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
    this.opened.push(options);
    if (this.answer instanceof Error) {
      throw this.answer;
    }
    return this.answer;
  }
}

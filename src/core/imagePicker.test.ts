/*
 * Runs ImagePicker against a fake platform picker that is given its answer in advance. The tables
 * and cases follow one outcome through both ways of asking: the callback of selectPhotoTapped, and
 * the promise of openImagePicker, which is built on that callback.
 */
import {FakeImagePicker} from '../testing/fakes/imagePicker';
import {ImagePicker, ImagePickerError} from './imagePicker';

test('opens the platform picker with the fixed options', async () => {
  const fake = new FakeImagePicker();
  await new ImagePicker(fake).openImagePicker();
  // Comparing the whole list also proves that the picker was opened exactly once.
  expect(fake.opened).toEqual([
    {
      title: '添加图片',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '从相册中选择',
      cancelButtonTitle: '取消',
      quality: 0.5,
      maxWidth: 1280,
      maxHeight: 1280,
    },
  ]);
});

// A null code marks the text as the picture's address. The empty answer `{}` matches no earlier
// branch and so ends as code 2, like a picker that fails.
test.each([
  ['a picture', {uri: 'file:///cache/a.jpg'}, null, 'file:///cache/a.jpg'],
  ['a cancel', {didCancel: true}, 1, 'User cancelled photo picker'],
  ['an error', {error: 'camera_unavailable'}, 2, 'ImagePickerManager Error: camera_unavailable'],
  ['a failing picker', new Error('boom'), 2, 'ImagePickerManager Error: boom'],
  ['an answer without address', {}, 2, 'ImagePickerManager Error: no picture'],
  ['a custom button', {customButton: 'web'}, 3, 'User tapped custom button: web'],
])('%s calls back once with its code and text', async (_label, answer, code, text) => {
  const callback = jest.fn();
  await new ImagePicker(new FakeImagePicker(answer)).selectPhotoTapped(callback);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith(code, text);
});

test('openImagePicker resolves with the address and fails with the outcome text and code', async () => {
  await expect(new ImagePicker(new FakeImagePicker({uri: 'file:///a.jpg'})).openImagePicker()).resolves.toBe(
    'file:///a.jpg',
  );
  // Both expectations await the same promise, so the picker opens once and one rejection is
  // checked for class, code and text.
  const failure = new ImagePicker(new FakeImagePicker({didCancel: true})).openImagePicker();
  await expect(failure).rejects.toBeInstanceOf(ImagePickerError);
  await expect(failure).rejects.toMatchObject({code: 1, message: 'User cancelled photo picker'});
});

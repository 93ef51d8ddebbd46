/*
 * Exercises the picture field by rendering it with fake form services and pressing its preview and
 * buttons as a user would. The helper renderImage starts a scenario afresh, collecting dialogs and
 * reported values in arrays that the tests then compare in order. Picks and uploads are promises,
 * so a test has to flush after them before it looks at the screen. The key and extension helpers
 * are checked separately, without rendering.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';

import {flush} from '../../testing/render';
import {fakeFormServices} from '../../testing/formTest';
import type {DialogButton} from '../../platform/dialog';
import {FormServicesProvider, type FormServices} from './FormServices';
import {IMAGE_SUFFIX, ImagePickerForm, objectKey, pictureExtension} from './ImagePickerForm';

/**
 * Begins with "uploads/" and ends in a slash: the field cuts the first off the reported value, and
 * the file name is appended straight after the second.
 */
const NET = 'uploads/e/7/e/20001/';

// The last row has its dot in a directory name, which must not count as an extension. Kinds
// outside the kept set, such as .gif, become .jpg.
test.each([
  ['/cache/a.jpg', '.jpg'],
  ['/cache/a.JPEG', '.jpeg'],
  ['/cache/a.heic', '.heic'],
  ['/cache/a.png', '.png'],
  ['/cache/a.gif', '.jpg'],
  ['/cache/a.sh', '.jpg'],
  ['/cache/no-extension', '.jpg'],
  ['/cache.d/picture', '.jpg'],
])('the key of %p ends in %p', (path, ext) => {
  const key = objectKey(NET, path, () => 'f'.repeat(32), 1);
  expect(key).toBe(`${NET}${'f'.repeat(32)}${ext}`);
  expect(pictureExtension(path)).toBe(ext);
});

describe('ImagePickerForm', () => {
  let dialogs: Array<{title: string; message: string; buttons: DialogButton[]}>;
  let services: FormServices;
  let values: string[];

  // Overrides are spread last, so a test can replace the recording showDialog as well as the other
  // fakes.
  function renderImage(defaultValue?: string, over: Partial<FormServices> = {}) {
    dialogs = [];
    values = [];
    services = fakeFormServices({
      showDialog: (title, message, buttons) => dialogs.push({title, message, buttons}),
      ...over,
    });
    render(
      <FormServicesProvider services={services}>
        <ImagePickerForm
          testID="img"
          name="照片"
          netPath={NET}
          defaultValue={defaultValue}
          onImageChange={v => values.push(v)}
        />
      </FormServicesProvider>,
    );
  }
  const press = (text: string) => fireEvent.press(screen.getByText(text));
  // Flushing lets the pickImage promise settle, so the buttons are on screen for the next press.
  const pick = async () => {
    fireEvent.press(screen.getByTestId('img'));
    await flush();
  };

  test('a stored picture is shown from the image server, reported, and offers 删除 and 更换', () => {
    renderImage('e/7/e/20001/a.jpg');
    expect(values).toEqual(['e/7/e/20001/a.jpg']);
    expect(screen.getByTestId('image-remote').props.source.uri).toBe(
      `http://img.test/e/7/e/20001/a.jpg${IMAGE_SUFFIX}`,
    );
    expect(screen.getByText('删除')).toBeTruthy();
    expect(screen.getByText('更换')).toBeTruthy();
  });

  test('a pick and an upload report the key without "uploads/"', async () => {
    renderImage();
    expect(screen.getByText('上传图片')).toBeTruthy();
    await pick();
    press('上传');
    await flush();
    expect(services.upload).toHaveBeenCalledWith([
      {name: `${NET}0123456789abcdef0123456789abcdef.jpg`, path: '/cache/picked.JPG'},
    ]);
    expect(values).toEqual(['e/7/e/20001/0123456789abcdef0123456789abcdef.jpg']);
    expect(services.toast).toHaveBeenCalledWith('上传成功');
    expect(screen.getByText('更换')).toBeTruthy();
  });

  test('a failed upload offers a retry and keeps the value; a second press while uploading does nothing', async () => {
    // Receives the upload promise's reject function once upload is called, so the test decides
    // when the failure happens.
    let fail: (e: Error) => void = () => undefined;
    renderImage(undefined, {upload: jest.fn(() => new Promise((_ok, no) => (fail = no)))});
    await pick();
    press('上传');
    press('上传中');
    expect(services.upload).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('offline')));
    expect(services.toast).toHaveBeenCalledWith('图片上传失败，请重试');
    expect(screen.getByText('点击重试')).toBeTruthy();
    expect(values).toEqual([]);
  });

  test('deleting reports the current path, then the empty text after the dialog', () => {
    renderImage('e/7/a.jpg');
    press('删除');
    expect(dialogs[0]).toEqual(
      expect.objectContaining({title: '提示', message: '删除图片后，需重新上传，确定删除？?'}),
    );
    // The fake dialog only records its buttons, so the confirming press is made by hand.
    act(() => dialogs[0].buttons.find(b => b.text === '删除')?.onPress?.());
    // One report comes from mounting, one from pressing 删除, and the empty one from confirming.
    expect(values).toEqual(['e/7/a.jpg', 'e/7/a.jpg', '']);
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  test('after an upload, a new pick dropped with 取消 returns to the uploaded picture', async () => {
    renderImage();
    await pick();
    press('上传');
    await flush();
    press('更换');
    await flush();
    press('取消');
    expect(screen.getByTestId('image-remote')).toBeTruthy();
    expect(screen.getByText('删除')).toBeTruthy();
    expect(values[values.length - 1]).toBe('e/7/e/20001/0123456789abcdef0123456789abcdef.jpg');
  });

  test('a cancelled pick changes nothing', async () => {
    renderImage(undefined, {pickImage: jest.fn(async () => Promise.reject(new Error('cancel')))});
    await pick();
    expect(screen.getByText('上传图片')).toBeTruthy();
    expect(values).toEqual([]);
  });
});

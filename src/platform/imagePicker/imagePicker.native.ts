/*
 * Asks where a picture should come from, then has react-native-image-picker fetch it and turns the
 * outcome into one ImagePickerResponse. showImagePicker loads the library before anything is
 * shown, so without it the user sees no choice, just the error answer. choose reduces the iOS
 * sheet and the Android dialog to the same Choice, of which only the camera and library kinds
 * launch the library.
 */
import {ActionSheetIOS, Alert, Platform} from 'react-native';
import type {ImagePickerAPI, ImagePickerOptions, ImagePickerResponse} from './index';

type PickerLib = typeof import('react-native-image-picker');
type Choice = {kind: 'camera'} | {kind: 'library'} | {kind: 'cancel'} | {kind: 'custom'; name: string};

// Loaded on first use: the library's module lookup must not run before the picker is asked for.
function loadLib(): PickerLib | undefined {
  try {
    return require('react-native-image-picker') as PickerLib;
  } catch {
    return undefined;
  }
}

function choose(options: ImagePickerOptions): Promise<Choice> {
  const custom = options.customButtons ?? [];
  const labels = [
    options.takePhotoButtonTitle,
    options.chooseFromLibraryButtonTitle,
    ...custom.map(b => b.title),
    options.cancelButtonTitle,
  ];
  // Finds the choice by its place in `labels`, so the two orders must stay in step. With two
  // custom buttons, index 3 gives custom[1], while index 4 fails 4 - 2 < 2 and means cancel.
  const pick = (i: number): Choice =>
    i === 0
      ? {kind: 'camera'}
      : i === 1
        ? {kind: 'library'}
        : i - 2 < custom.length
          ? {kind: 'custom', name: custom[i - 2].name}
          : {kind: 'cancel'};
  return new Promise(resolve => {
    if (Platform.OS === 'ios') {
      ActionSheetIOS.showActionSheetWithOptions(
        {title: options.title, options: labels, cancelButtonIndex: labels.length - 1},
        i => resolve(pick(i)),
      );
      return;
    }
    // An Android dialog holds three buttons at most; custom buttons are not offered there.
    Alert.alert(
      options.title,
      undefined,
      [
        {text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve({kind: 'cancel'})},
        {text: options.takePhotoButtonTitle, onPress: () => resolve({kind: 'camera'})},
        {text: options.chooseFromLibraryButtonTitle, onPress: () => resolve({kind: 'library'})},
      ],
      {cancelable: true, onDismiss: () => resolve({kind: 'cancel'})},
    );
  });
}

async function showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
  const lib = loadLib();
  if (!lib) {
    return {error: 'image picker not found'};
  }
  const choice = await choose(options);
  if (choice.kind === 'cancel') {
    return {didCancel: true};
  }
  if (choice.kind === 'custom') {
    return {customButton: choice.name};
  }
  const libOptions = {
    mediaType: 'photo' as const,
    quality: options.quality as 0.5,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
  };
  // A launch that rejects ends as an `error` answer, since callers are promised a picker that
  // never fails.
  try {
    const res =
      choice.kind === 'camera'
        ? await lib.launchCamera(libOptions)
        : await lib.launchImageLibrary(libOptions);
    if (res.didCancel) {
      return {didCancel: true};
    }
    if (res.errorCode) {
      return {error: `${res.errorCode}${res.errorMessage ? `: ${res.errorMessage}` : ''}`};
    }
    // Only the first asset is used; a result without one, or without its uri, counts as an error
    // and not as a cancel.
    const uri = res.assets?.[0]?.uri;
    return uri ? {uri} : {error: 'no picture'};
  } catch (e) {
    return {error: e instanceof Error ? e.message : String(e)};
  }
}

export const platformImagePicker: ImagePickerAPI = {showImagePicker};

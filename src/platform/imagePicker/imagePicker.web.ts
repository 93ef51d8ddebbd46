import type {ImagePickerAPI, ImagePickerOptions, ImagePickerResponse} from './index';

// The browser's own chooser offers camera and files where the device has them, so the choice
// sheet of the phones is not drawn here.

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture unreadable'));
    img.src = url;
  });
}

/** The picture scaled into the size limits and re-encoded at the quality asked for. */
export async function limit(file: File, options: ImagePickerOptions): Promise<string> {
  const original = URL.createObjectURL(file);
  try {
    const img = await loadImage(original);
    const scale = Math.min(1, options.maxWidth / img.naturalWidth, options.maxHeight / img.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) {
      return original;
    }
    // JPEG has no transparency: without a white ground, a transparent PNG's clear pixels turn black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>(resolve =>
      canvas.toBlob(resolve, 'image/jpeg', options.quality),
    );
    if (!blob) {
      return original;
    }
    URL.revokeObjectURL(original);
    return URL.createObjectURL(blob);
  } catch {
    return original;
  }
}

function showImagePicker(options: ImagePickerOptions): Promise<ImagePickerResponse> {
  if (typeof document === 'undefined') {
    return Promise.resolve({error: 'image picker not found'});
  }
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let done = false;
    const finish = (response: ImagePickerResponse) => {
      if (!done) {
        done = true;
        input.remove();
        resolve(response);
      }
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({didCancel: true});
        return;
      }
      if (!file.type.startsWith('image/')) {
        finish({error: 'not a picture'});
        return;
      }
      limit(file, options).then(uri => finish({uri}));
    });
    input.addEventListener('cancel', () => finish({didCancel: true}));
    document.body.appendChild(input);
    input.click();
  });
}

export const platformImagePicker: ImagePickerAPI = {showImagePicker};

/*
 * Offers the picker through a temporary file input and compresses by drawing the picture on a
 * canvas. Pictures travel as object URLs, which carry no file name, so the name is kept separately
 * in path. Compressing answers null when the canvas gives no data, but rejects when the picture
 * cannot be loaded.
 */
import {
  compressedPath,
  compressedSize,
  type CompressSettings,
  type ImagePickerLayer,
  type PictureFile,
} from './types';

/** Opens the browser's file chooser; a camera capture where the device has one. */
function choose(capture: boolean): Promise<PictureFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    // Both endings pass through here, so the hidden input leaves the page whether a file was
    // chosen or not.
    const finish = (file: PictureFile | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const chosen = input.files?.[0];
      finish(chosen ? { uri: URL.createObjectURL(chosen), path: chosen.name } : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Waits for the picture to load, since its natural size is not known before; the handlers are
 * attached before src starts the loading.
 */
function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture cannot be read'));
    image.src = uri;
  });
}

/** The browser's file chooser, and compression on a canvas. */
export const imagePicker: ImagePickerLayer = {
  // Nothing to ask for: the browser's chooser hands over just the file the user picks.
  async requestStoragePermission() {},

  takePhoto: () => choose(true),

  chooseImage: () => choose(false),

  async compress(file: PictureFile, settings: CompressSettings) {
    // The browser turns the picture upright as it decodes it, and a canvas keeps no metadata.
    const image = await load(file.uri);
    // With minimums of 1000 by 1000, a 3000 by 2000 picture is divided by min(3, 2) = 2 and drawn
    // at 1500 by 1000; an 800 by 600 one keeps its size.
    const size = compressedSize(image.naturalWidth, image.naturalHeight, settings);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(image, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', settings.quality),
    );
    // toBlob passes null when it cannot encode the picture; an empty blob is treated the same way.
    if (!blob || blob.size === 0) return null;
    return { uri: URL.createObjectURL(blob), path: compressedPath(file.path) };
  },

  async readBytes(file: PictureFile) {
    const response = await fetch(file.uri);
    return new Uint8Array(await response.arrayBuffer());
  },
};

import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

export interface PhotoRequest {
  /** 0 to 100. */
  quality: number;
  correctOrientation: boolean;
}

/** Raised when the student closes the picker without a picture. */
export class PhotoCancelled extends Error {
  constructor() {
    super('No picture was chosen');
  }
}

/** Where a picture comes from, as the camera plugin numbers it: 1 the camera, 0 the photo library. */
export type PictureSource = 0 | 1;
export const PICTURE_SOURCE = { library: 0, camera: 1 } as const;

/** One JPEG picture from the camera or the photo album, as base64 text (no data-address prefix). */
@Injectable({ providedIn: 'root', useFactory: () => (isNativePlatform() ? new DeviceCamera() : new BrowserCamera()) })
export abstract class CameraAdapter {
  abstract getPicture(request: PhotoRequest, source: PictureSource): Promise<string>;

  pickFromAlbum(request: PhotoRequest): Promise<string> {
    return this.getPicture(request, PICTURE_SOURCE.library);
  }
}

class DeviceCamera extends CameraAdapter {
  async getPicture(request: PhotoRequest, source: PictureSource): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: request.quality,
      resultType: CameraResultType.Base64,
      source: source === PICTURE_SOURCE.camera ? CameraSource.Camera : CameraSource.Photos,
      correctOrientation: request.correctOrientation,
      saveToGallery: false,
    });
    if (!photo.base64String) throw new PhotoCancelled();
    return photo.base64String;
  }
}

/**
 * A file picker (for the camera source one that asks the device's camera first); the chosen picture is
 * drawn again as a JPEG of the asked quality.
 */
export class BrowserCamera extends CameraAdapter {
  getPicture(request: PhotoRequest, source: PictureSource): Promise<string> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === PICTURE_SOURCE.camera) input.setAttribute('capture', 'environment');
      input.className = source === PICTURE_SOURCE.camera ? 'photo-camera-input' : 'photo-album-input';
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('cancel', () => {
        finish();
        reject(new PhotoCancelled());
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish();
        if (!file) return reject(new PhotoCancelled());
        toJpegBase64(file, request.quality / 100).then(resolve, reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  }
}

async function toJpegBase64(file: Blob, quality: number): Promise<string> {
  // Browsers apply the picture's own orientation when they decode it.
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('Canvas is not available');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

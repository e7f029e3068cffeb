import { Settings } from '../config/settings';
import { imagePicker } from '../platform/image_picker';
import type { ImagePickerLayer, PictureFile } from '../platform/image_picker/types';
import { HttpService, REQUEST_TIMEOUT_MS } from '../utils/http_service';
import { Overlay } from '../utils/overlay';
import { secureIndex } from '../utils/secure_random';
import { CommonProvider } from './common_provider';

const COS_REGION = 'ap-singapore';
const LETTERS = 'qwertyuiopasdfghjklzxcvbnmQWERTYUIOPASDFGHJKLZXCVBNM';
/** Signatures of uploads stay valid this long. */
const UPLOAD_SIGNATURE_SECONDS = 600;

/** The whole path of a file's extension: whatever follows its last ".". */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1);
}

/** Pictures for the server: compressed on the device, uploaded to the object store. */
export class UploadProvider {
  /** The picture picker and compressor of the platform. */
  static pictures: ImagePickerLayer = imagePicker;

  /** Seven letters drawn uniformly from the 52 of `LETTERS`, by the secure random source. */
  static getRandom(): string {
    let out = '';
    while (out.length < 7) out += LETTERS[secureIndex(LETTERS.length)];
    return out;
  }

  /** A smaller JPEG copy of the picture, or the picture itself when that fails. */
  static async compressFile(
    file: PictureFile,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<PictureFile> {
    if (showLoading) Overlay.showLoading('loading...');
    try {
      const copy = await UploadProvider.pictures.compress(file, {
        quality: 0.5,
        minWidth: 1920,
        minHeight: 1080,
      });
      return copy ?? file;
    } catch {
      return file;
    } finally {
      if (showLoading) Overlay.dismiss();
    }
  }

  /** Where uploaded pictures are read from, ending in "/". */
  static bucketAddress(): string {
    if (Settings.cosBucketHost) return Settings.cosBucketHost.replace(/\/*$/, '/');
    return `${HttpService.baseUrl()}/cos/${Settings.cosBucket}/`;
  }

  /**
   * Uploads a picture to the object store with short-lived credentials from the server and
   * yields its address, or null when anything fails.
   */
  static async uploadCosFile(
    file: PictureFile,
    {
      isCompress = true,
      overlayText = 'uploading...',
    }: { isCompress?: boolean; overlayText?: string } = {},
  ): Promise<string | null> {
    Overlay.showLoading(overlayText);
    try {
      const sent = isCompress
        ? await UploadProvider.compressFile(file, { showLoading: false })
        : file;
      const cos = await CommonProvider.getCosAuthentication();
      if (!cos) return null;
      // The signature's hashes serve uploads only, so they load with the first one.
      const { cosAuthorization, cosEncode } = await import('../utils/cos_signature');
      const objectName = `${Date.now()}${UploadProvider.getRandom()}.${extensionOf(file.path)}`;
      const bytes = await UploadProvider.pictures.readBytes(sent);

      // The stand-in store on our own server keeps the bucket in its path.
      const host = Settings.cosBucketHost;
      const signedPath = host ? `/${objectName}` : `/cos/${Settings.cosBucket}/${objectName}`;
      const url = host
        ? `https://${Settings.cosBucket}.cos.${COS_REGION}.myqcloud.com/${cosEncode(objectName)}`
        : `${UploadProvider.bucketAddress()}${cosEncode(objectName)}`;
      const signed = {
        'Content-Length': String(bytes.length),
        'Content-Type': 'image/jpeg',
      };
      const now = Math.floor(Date.now() / 1000);
      const response = await HttpService.transport({
        url,
        method: 'PUT',
        headers: {
          ...signed,
          Authorization: cosAuthorization({
            method: 'PUT',
            path: signedPath,
            headers: signed,
            secretId: cos.credentials.tmpSecretId,
            secretKey: cos.credentials.tmpSecretKey,
            start: now - 60,
            end: now + UPLOAD_SIGNATURE_SECONDS,
          }),
          'x-cos-security-token': cos.credentials.sessionToken,
        },
        body: bytes,
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      return response.status === 200
        ? `${UploadProvider.bucketAddress()}${cosEncode(objectName)}`
        : null;
    } catch {
      return null;
    } finally {
      Overlay.dismiss();
    }
  }
}

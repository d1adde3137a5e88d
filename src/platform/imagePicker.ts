import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { platformName } from './platform';

export type PhotoSource = 'camera' | 'gallery';

/** The longest side of a picture as it is sent: a phone photo at this size stays far below 4 MB. */
export const maxPictureSide = 2000;

/** What a pick gave: a JPEG to send, nothing (cancelled, permission refused), or a file that is no picture. */
export type PickResult = { kind: 'picked'; picture: Blob } | { kind: 'none' } | { kind: 'notImage' };

export interface Size {
  width: number;
  height: number;
}

/** The size a picture is drawn at: its own, or scaled down so that its longest side is `maxSide`. */
export function fittedSize({ width, height }: Size, maxSide = maxPictureSide): Size {
  const longest = Math.max(width, height);
  if (longest <= maxSide) return { width, height };
  const scale = maxSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

const startsWith = (bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean =>
  prefix.every((byte, index) => bytes[offset + index] === byte);

const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

const isoBrands = ['heic', 'heix', 'hevc', 'heif', 'mif1', 'msf1', 'avif'].map(ascii);

/** Whether the file's first bytes are those of a picture format a phone or a browser produces. */
export function isPictureBytes(bytes: Uint8Array): boolean {
  return (
    startsWith(bytes, [0xff, 0xd8, 0xff]) ||
    startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) ||
    startsWith(bytes, ascii('GIF87a')) ||
    startsWith(bytes, ascii('GIF89a')) ||
    (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) ||
    startsWith(bytes, ascii('BM')) ||
    (startsWith(bytes, ascii('ftyp'), 4) && isoBrands.some((brand) => startsWith(bytes, brand, 8)))
  );
}

/** A picked file passes when it declares no type or an image type, and its bytes are a picture's. */
export async function isPictureFile(file: Blob): Promise<boolean> {
  if (file.type !== '' && !file.type.startsWith('image/')) return false;
  return isPictureBytes(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
}

const isGranted = (state: string): boolean => state === 'granted' || state === 'limited';

/** The camera, and on Android the photos too; the browser's file chooser asks for nothing. */
async function hasPhotoPermissions(): Promise<boolean> {
  const platform = platformName();
  if (platform === 'web') return true;
  try {
    const camera = await Camera.requestPermissions({ permissions: ['camera'] });
    if (!isGranted(camera.camera)) return false;
    if (platform === 'ios') return true;
    const photos = await Camera.requestPermissions({ permissions: ['photos'] });
    return isGranted(photos.photos);
  } catch {
    return false;
  }
}

/** The picked file's address, or nothing when the user cancelled. */
async function pickedPath(source: PhotoSource, quality: number): Promise<string | undefined> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      saveToGallery: false,
      webUseInput: true,
    });
    return photo.webPath;
  } catch {
    return undefined;
  }
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/**
 * Draws the picture again as a JPEG at the given quality (0 to 100) and at most `maxPictureSide`
 * on its longest side: the new file carries no EXIF block, so no place or device goes with it.
 */
export async function reencodeAsJpeg(file: Blob, quality: number): Promise<Blob | undefined> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return undefined;
  }
  try {
    const size = fittedSize(bitmap);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return (await canvasBlob(canvas, quality)) ?? undefined;
  } finally {
    bitmap.close();
  }
}

async function readPicked(path: string): Promise<Blob | undefined> {
  try {
    return await (await fetch(path)).blob();
  } catch {
    return undefined;
  } finally {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}

/**
 * One picture from the camera or the gallery (in a browser, its file chooser), re-encoded for the
 * upload. Asks for the permissions first; no metadata is asked of the picker.
 */
export async function pickPicture(source: PhotoSource, quality: number): Promise<PickResult> {
  if (!(await hasPhotoPermissions())) return { kind: 'none' };
  const path = await pickedPath(source, quality);
  if (path === undefined) return { kind: 'none' };
  const file = await readPicked(path);
  if (!file || !(await isPictureFile(file))) return { kind: 'notImage' };
  const picture = await reencodeAsJpeg(file, quality);
  return picture ? { kind: 'picked', picture } : { kind: 'notImage' };
}

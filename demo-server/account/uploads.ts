import { randomBytes } from 'node:crypto';

/** The upload limit the server answers "status" 2 above. */
export const defaultMaxUploadBytes = 4 * 1024 * 1024;

/** What one upload brought, for the test hook: never the picture itself. */
export interface UploadRecord {
  endpoint: string;
  authorization: boolean;
  user_id: string;
  file: boolean;
  fileName: string;
  bytes: number;
  /** The JPEG's size as read from its frame header; 0 when it is no JPEG. */
  width: number;
  height: number;
}

export interface StoredPicture {
  bytes: Buffer;
  type: string;
}

/** The JPEG's width and height from its first frame header, or none. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return undefined;
    const marker = bytes[offset + 1] ?? 0;
    const length = bytes.readUInt16BE(offset + 2);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + length;
  }
  return undefined;
}

/** Whether the bytes begin as a picture does: JPEG, PNG, GIF or WebP. */
export function isPicture(bytes: Buffer): boolean {
  const text = bytes.subarray(0, 12).toString('latin1');
  return (
    (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) ||
    text.startsWith('\x89PNG') ||
    text.startsWith('GIF8') ||
    (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP')
  );
}

/** The uploaded pictures, kept in memory and served under "/uploads/<id>.jpg". */
export class UploadStore {
  maxBytes = defaultMaxUploadBytes;
  readonly records: UploadRecord[] = [];
  private readonly pictures = new Map<string, StoredPicture>();

  reset(): void {
    this.maxBytes = defaultMaxUploadBytes;
    this.records.length = 0;
    this.pictures.clear();
  }

  /** Keeps the picture; gives the name it is served under. */
  keep(picture: StoredPicture): string {
    const name = `${randomBytes(8).toString('hex')}.jpg`;
    this.pictures.set(name, picture);
    return name;
  }

  find(name: string): StoredPicture | undefined {
    return this.pictures.get(name);
  }
}

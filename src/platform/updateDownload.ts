import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

export type ProgressListener = (receivedBytes: number, totalBytes: number) => void;

/** A download the server answered with an HTTP error status, or that failed on the way. */
export class PackageDownloadError extends Error {
  readonly httpStatus: number | undefined;

  constructor(message: string, httpStatus?: number) {
    super(message);
    this.name = 'PackageDownloadError';
    this.httpStatus = httpStatus;
  }
}

/** Downloads an update package into the app's cache and hands it to the package installer. */
export interface PackageDownloader {
  /** The full path of a file in the app's cache directory. */
  cachePath(fileName: string): Promise<string>;
  /**
   * Writes the reply body to the path; resolves once the whole body is written. Redirects are
   * not followed; an HTTP error status rejects with a `PackageDownloadError`. The total is -1
   * when the reply has no length.
   */
  download(url: string, path: string, onProgress: ProgressListener): Promise<void>;
  fileSize(path: string): Promise<number>;
  /** The first bytes of the file. */
  readHead(path: string, length: number): Promise<Uint8Array>;
  openInstaller(path: string): Promise<void>;
}

function base64Bytes(data: string): Uint8Array {
  const binary = atob(data);
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function httpStatusOf(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('data' in error)) return undefined;
  const data: unknown = error.data;
  if (typeof data !== 'object' || data === null || !('httpStatus' in data)) return undefined;
  return typeof data.httpStatus === 'number' ? data.httpStatus : undefined;
}

export const nativePackageDownloader: PackageDownloader = {
  async cachePath(fileName) {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: fileName })).uri;
  },
  async download(url, path, onProgress) {
    const listener = await FileTransfer.addListener('progress', (status) => {
      if (status.url === url) onProgress(status.bytes, status.lengthComputable ? status.contentLength : -1);
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true, disableRedirects: true });
    } catch (error) {
      throw new PackageDownloadError('package download failed', httpStatusOf(error));
    } finally {
      await listener.remove();
    }
  },
  async fileSize(path) {
    return (await Filesystem.stat({ path })).size;
  },
  async readHead(path, length) {
    const { data } = await Filesystem.readFile({ path, offset: 0, length });
    if (typeof data !== 'string') return new Uint8Array(await data.slice(0, length).arrayBuffer());
    return base64Bytes(data);
  },
  openInstaller: (path) =>
    FileOpener.open({ filePath: path, contentType: 'application/vnd.android.package-archive' }),
};

/** A stand-in for tests: the test drives the progress and decides how the transfer ends. */
export class FakePackageDownloader implements PackageDownloader {
  readonly files = new Map<string, Uint8Array>();
  readonly installed: string[] = [];
  readonly requests: string[] = [];
  private finish: { resolve: () => void; reject: (error: Error) => void } | undefined;
  private progress: ProgressListener | undefined;
  private target = '';

  cachePath(fileName: string): Promise<string> {
    return Promise.resolve(`file:///cache/${fileName}`);
  }

  download(url: string, path: string, onProgress: ProgressListener): Promise<void> {
    this.requests.push(url);
    this.progress = onProgress;
    this.target = path;
    this.files.set(path, new Uint8Array());
    return new Promise((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }

  /** Writes part of the body and reports it. */
  receive(bytes: Uint8Array, totalBytes: number): void {
    const written = this.files.get(this.target) ?? new Uint8Array();
    const next = new Uint8Array(written.length + bytes.length);
    next.set(written);
    next.set(bytes, written.length);
    this.files.set(this.target, next);
    this.progress?.(next.length, totalBytes);
  }

  complete(): void {
    this.finish?.resolve();
  }

  fail(httpStatus?: number): void {
    this.finish?.reject(new PackageDownloadError('package download failed', httpStatus));
  }

  fileSize(path: string): Promise<number> {
    return Promise.resolve(this.files.get(path)?.length ?? 0);
  }

  readHead(path: string, length: number): Promise<Uint8Array> {
    return Promise.resolve((this.files.get(path) ?? new Uint8Array()).slice(0, length));
  }

  openInstaller(path: string): Promise<void> {
    this.installed.push(path);
    return Promise.resolve();
  }
}

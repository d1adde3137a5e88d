import { log } from '@/core/log';
import { SnapshotState } from '@/core/snapshotState';
import { isPlainHttpsLink } from '@/core/ui/openExternal';
import type { PlatformName } from '@/platform/platform';
import { nativePackageDownloader, type PackageDownloader } from '@/platform/updateDownload';

export const packageFileName = 'app-update.apk';

/** What the app settings say about a newer build. */
export interface UpdateOffer {
  /** "version_code": the newest Android build number. */
  versionCode: number | undefined;
  /** "version_android_ios": the newest iOS build number. */
  iosVersion: number | undefined;
  /** "show_update_popuop": 1 lets the prompt open. */
  showPrompt: number;
  /** "forced_update": 1 removes Skip. */
  forced: number;
}

const wholeNumber = /^\d+$/;
const decimalNumber = /^\d+(\.\d+)?$/;

function buildAsInteger(build: string | undefined): number | undefined {
  const text = build?.trim() ?? '';
  return wholeNumber.test(text) ? Number(text) : undefined;
}

function buildAsReal(build: string | undefined): number | undefined {
  const text = build?.trim() ?? '';
  return decimalNumber.test(text) ? Number(text) : undefined;
}

function isBelow(build: number | undefined, newest: number | undefined): boolean {
  return build !== undefined && newest !== undefined && build < newest;
}

/**
 * Whether the update prompt opens. Android compares the build number with "version_code", iOS
 * with "version_android_ios"; a build number that does not read as a number never prompts. The
 * browser has no package to replace and never prompts.
 */
export function shouldOfferUpdate(
  platform: PlatformName,
  buildNumber: string | undefined,
  offer: UpdateOffer,
): boolean {
  if (offer.showPrompt !== 1) return false;
  if (platform === 'ios') return isBelow(buildAsReal(buildNumber), offer.iosVersion);
  if (platform === 'android') return isBelow(buildAsInteger(buildNumber), offer.versionCode);
  return false;
}

/** Android downloads the package itself; iOS and the browser open the store page. */
export const downloadsPackage = (platform: PlatformName): boolean => platform === 'android';

/**
 * "installing" lasts while the installer is being opened; "installerOpened" follows once it has
 * the package, and allows a new attempt should the user cancel the installation.
 */
export type DownloadPhase = 'idle' | 'downloading' | 'installing' | 'installerOpened' | 'failed';

export interface DownloadState {
  phase: DownloadPhase;
  /** Whole percent received, "0" until the reply's length is known. */
  percent: number;
}

// Every Android package is a ZIP archive.
const zipSignature = [0x50, 0x4b, 0x03, 0x04];

const startsWithZipSignature = (head: Uint8Array): boolean =>
  zipSignature.every((byte, index) => head[index] === byte);

/**
 * One update package download with its progress. The installer is given the file only after the
 * transfer has ended, the file holds the whole reply and the reply is a package, so an error page,
 * a redirect body or a cut-off file never reaches it.
 */
export class UpdateDownload extends SnapshotState<DownloadState> {
  private totalBytes = -1;

  constructor(private readonly downloader: PackageDownloader = nativePackageDownloader) {
    super({ phase: 'idle', percent: 0 });
  }

  /** Downloads and installs; a second call while one runs does nothing, one after it starts anew. */
  async start(url: string): Promise<void> {
    if (this.current.phase === 'downloading' || this.current.phase === 'installing') return;
    this.totalBytes = -1;
    this.update({ phase: 'downloading', percent: 0 });
    try {
      const path = await this.fetchPackage(url);
      this.update({ phase: 'installing', percent: 100 });
      await this.downloader.openInstaller(path);
      this.update({ phase: 'installerOpened', percent: 100 });
    } catch (error) {
      log.debug(`update: download failed (${error instanceof Error ? error.message : 'unknown'})`);
      this.update({ phase: 'failed', percent: this.current.percent });
    }
  }

  private async fetchPackage(url: string): Promise<string> {
    if (!isPlainHttpsLink(url)) throw new Error('package address is not https');
    const path = await this.downloader.cachePath(packageFileName);
    await this.downloader.download(url, path, (received, total) => this.onDownloadProgress(received, total));
    const size = await this.downloader.fileSize(path);
    if (size === 0 || (this.totalBytes > 0 && size !== this.totalBytes))
      throw new Error('package file incomplete');
    if (!startsWithZipSignature(await this.downloader.readHead(path, zipSignature.length))) {
      throw new Error('reply is not a package');
    }
    return path;
  }

  private onDownloadProgress(received: number, total: number): void {
    if (total <= 0 || this.current.phase !== 'downloading') return;
    this.totalBytes = total;
    this.update({ phase: 'downloading', percent: Math.min(100, Math.round((received * 100) / total)) });
  }
}

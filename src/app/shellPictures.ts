import { imageAsset } from '@/core/ui/AppAssets';

const urls = new Map<string, string>();

/** The URL of a shipped picture by name, looked up once; "" when the app does not ship it. */
export function shellPicture(name: string): string {
  let url = urls.get(name);
  if (url === undefined) {
    url = imageAsset(name);
    urls.set(name, url);
  }
  return url;
}

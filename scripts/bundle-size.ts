// Reports the gzip size of what the first page load fetches (the entry scripts of index.html, their
// static imports and the CSS they pull in) and of the whole build. Run after `vite build --manifest`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestChunk>;

export interface InitialLoad {
  jsBytes: number;
  cssBytes: number;
  files: number;
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

const gzip = (dist: string, file: string): number => gzipSync(readFileSync(join(dist, file))).length;

/** The entry chunks, everything they import statically and the CSS of each. */
function initialFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const visited = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || visited.has(key)) return;
    visited.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...files];
}

export function initialLoad(dist: string): InitialLoad {
  const manifestText = readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8');
  const files = initialFiles(JSON.parse(manifestText) as Manifest);
  const bytesOf = (extension: string) =>
    files.filter((file) => file.endsWith(extension)).reduce((sum, file) => sum + gzip(dist, file), 0);
  return { jsBytes: bytesOf('.js'), cssBytes: bytesOf('.css'), files: files.length };
}

function report(dist: string): void {
  const initial = initialLoad(dist);
  const all = readdirSync(join(dist, 'assets')).filter((file) => /\.(js|css)$/.test(file));
  const allBytes = all.reduce((sum, file) => sum + gzip(dist, join('assets', file)), 0);
  console.log(
    `initial load (gzip): ${kb(initial.jsBytes + initial.cssBytes)} in ${initial.files} files` +
      ` (JS ${kb(initial.jsBytes)}, CSS ${kb(initial.cssBytes)})`,
  );
  console.log(`whole build (gzip): ${kb(allBytes)} in ${all.length} files`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) report(process.argv[2] ?? 'dist');

// Reports the gzip size of what the first page load fetches (entry script, its preloads and CSS)
// and of the whole build. Run after `vite build`.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const gzip = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const initialBytes = initial.reduce((sum, file) => sum + gzip(file), 0);
const all = readdirSync(join(dist, 'assets')).filter((file) => /\.(js|css)$/.test(file));
const allBytes = all.reduce((sum, file) => sum + gzip(join('assets', file)), 0);
console.log(`initial load (gzip): ${kb(initialBytes)} in ${initial.length} files`);
console.log(`whole build (gzip): ${kb(allBytes)} in ${all.length} files`);

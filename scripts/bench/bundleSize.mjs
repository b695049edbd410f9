// The JavaScript shipped to the browser, raw and gzipped, beside the blank app and the budget.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { kb, ratio, row } from './table.mjs';

const GZIP_BUDGET = 450 * 1024;

/** Every .js file of a web export, gzipped at level 9 (chunks loaded later count too). */
export async function javascriptSize(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of await fs.readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const content = await fs.readFile(path.join(dir, name));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip };
}

export async function measure(bench) {
  const app = await javascriptSize(bench.app.dist);
  const blank = await javascriptSize(bench.blank.dist);
  return {
    rows: [
      row('JavaScript, raw', kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw)),
      row('JavaScript, gzipped', kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip)),
      row(
        'JavaScript, gzipped, against its budget',
        kb(app.gzip),
        kb(GZIP_BUDGET),
        ratio(app.gzip, GZIP_BUDGET),
      ),
    ],
  };
}

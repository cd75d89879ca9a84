// Writes a brotli and a gzip copy beside each file of the web build worth packing, for the
// service to send as they are: packed once at the strongest settings rather than on every
// answer at the quick ones that suit packing while sending.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const PACKED_KINDS = /\.(js|css|html|json|ttf|otf|svg|ico)$/;
// Below this a copy saves less than its own headers cost.
const SMALLEST_BYTES = 1024;

/**
 * @param {string} dir the exported build
 * @returns {number} the files given copies
 */
export function writeCompressedCopies(dir) {
  let written = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      written += writeCompressedCopies(path);
      continue;
    }
    if (!PACKED_KINDS.test(entry.name) || statSync(path).size < SMALLEST_BYTES) continue;
    const body = readFileSync(path);
    const copies = [
      [
        `${path}.br`,
        brotliCompressSync(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
      ],
      [`${path}.gz`, gzipSync(body, { level: constants.Z_BEST_COMPRESSION })],
    ];
    for (const [copyPath, copy] of copies) if (copy.length < body.length) writeFileSync(copyPath, copy);
    written += 1;
  }
  return written;
}

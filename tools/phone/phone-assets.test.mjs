// The images the phone builds and the home screens start from, checked without rendering them.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import test from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Width and height from a PNG's header chunk. */
function pngSize(path) {
  const bytes = readFileSync(join(root, path));
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', `${path} is a PNG`);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test('one square source image, large enough for every icon and splash screen @capacitor/assets makes', () => {
  const [width, height] = pngSize('assets/logo.png');
  assert.equal(width, height);
  assert.ok(width >= 1024);
});

test('the web app names a 180 × 180 home-screen icon for iOS, and ships it', () => {
  assert.deepEqual(pngSize('src/assets/img/apple-touch-icon.png'), [180, 180]);
  for (const index of ['src/index.html', 'src/index.local.html']) {
    assert.match(
      readFileSync(join(root, index), 'utf8'),
      /<link rel="apple-touch-icon" href="assets\/img\/apple-touch-icon\.png" \/>/,
      index,
    );
  }
});

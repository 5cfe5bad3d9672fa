// The web logo's palette: as few colours as keep the picture, whatever the operator's logo is.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import { WEB_LOGO_SIDE, webLogo } from './webExport.mjs';

/**
 * An ES module has no `require` of its own, so one is built from this module's URL and `sharp`
 * resolves from here.
 */
const require = createRequire(import.meta.url);
const sharp = require('sharp');

/**
 * Transparent pixels get a colour only once laid on a ground, so `webLogo` and `distance` both
 * take these.
 */
const GROUNDS = ['#fff5d0', '#d83a1a'];

const svg = (body) =>
  sharp(
    Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512">${body}</svg>`),
  )
    .png()
    .toBuffer();

/** Mean colour error against the source at the web size, on the worst of the grounds. */
async function distance(source, logo) {
  // The reference gets the logo's size but no palette; `#0000` is fully transparent, so any
  // padding adds no colour.
  const exact = await sharp(source)
    .resize(WEB_LOGO_SIDE, WEB_LOGO_SIDE, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
  let worst = 0;
  for (const ground of GROUNDS) {
    // Flattening drops alpha, so index `i` is the same channel of the same pixel in both buffers,
    // provided their sizes match.
    const [a, b] = await Promise.all(
      [exact, logo].map((p) => sharp(p).flatten({ background: ground }).raw().toBuffer()),
    );
    let sum = 0;
    // Squaring weighs large misses more: a quarter of the samples off by 6 gives 36 / 4 = 9, root
    // 3, the same as every sample off by 3.
    for (let i = 0; i < a.length; i++) sum += (a[i] - b[i]) ** 2;
    worst = Math.max(worst, Math.sqrt(sum / a.length));
  }
  return worst;
}

describe('the web logo', () => {
  const cases = [
    {
      name: 'a flat logo of a few colours',
      body: '<circle cx="256" cy="256" r="240" fill="#e8a33d"/><circle cx="256" cy="256" r="190" fill="#ffd35c"/><circle cx="200" cy="200" r="30" fill="#c62d12"/><circle cx="310" cy="280" r="30" fill="#c62d12"/>',
    },
    {
      name: 'a shaded logo with soft edges',
      body: '<defs><radialGradient id="g"><stop offset="0" stop-color="#1e88e5"/><stop offset="0.6" stop-color="#8e24aa" stop-opacity="0.8"/><stop offset="1" stop-color="#fdd835" stop-opacity="0"/></radialGradient></defs><circle cx="256" cy="256" r="250" fill="url(#g)"/>',
    },
  ];
  for (const { name, body } of cases) {
    it(`keeps ${name} at its size and close to the source on each ground`, async () => {
      const source = await svg(body);
      const logo = await webLogo(source, GROUNDS);
      const meta = await sharp(logo).metadata();
      // Checked before `distance`, where a smaller logo would turn the sum into NaN and fail the
      // limit without naming the size.
      assert.deepEqual(
        [meta.width, meta.height, meta.format],
        [WEB_LOGO_SIDE, WEB_LOGO_SIDE, 'png'],
      );
      assert.ok((await distance(source, logo)) <= 3);
    });
  }

  it('spends fewer bytes on a flat logo than a full palette would', async () => {
    // Taken by position, so the flat logo must stay first in `cases`.
    const source = await svg(cases[0].body);
    // Same size and fit as the reference in `distance`, with sharp's default palette limit of 256
    // colours.
    const full = await sharp(source)
      .resize(WEB_LOGO_SIDE, WEB_LOGO_SIDE, { fit: 'contain', background: '#0000' })
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
    const logo = await webLogo(source, GROUNDS);
    assert.ok(logo.length < full.length, `${logo.length} bytes against ${full.length}`);
  });
});

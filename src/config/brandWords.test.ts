/*
 * Guards brand wording from two sides: one test scans component sources for the demo operator's
 * words, the other loads the build configuration with mocked build values and checks its
 * fallbacks.
 */
import fs from 'node:fs';
import path from 'node:path';

import demo from '../../operators/demo/operator.json';

import type * as BuildConfig from './buildConfig';

const SRC = path.join(__dirname, '..');

function componentFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = path.join(dir, d.name);
    if (d.isDirectory()) return componentFiles(p);
    return d.name.endsWith('.tsx') && !d.name.includes('.test.') ? [p] : [];
  });
}

describe('brand words', () => {
  it("no screen or component spells out the demo operator's brand words", () => {
    const words = [demo.appName, demo.company.brandName, ...Object.values(demo.brandTexts)];
    const found = componentFiles(SRC).flatMap((file) => {
      const text = fs.readFileSync(file, 'utf8');
      // Plain, case-sensitive matching also catches words in code comments; each hit pairs file
      // and word, so a failure shows where to look.
      return words.filter((w) => text.includes(w)).map((w) => `${path.relative(SRC, file)}: ${w}`);
    });
    expect(found).toEqual([]);
  });

  it('a build without brand texts speaks of its own brand name', () => {
    // `buildConfig` reads its values once, at load, so it needs a fresh module registry, with the
    // mock registered before the `require`.
    jest.isolateModules(() => {
      jest.doMock('@/platform/buildInfo', () => ({
        getBuildExtra: () => ({ company: { brandName: 'Pizzeria Test' } }),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { BUILD_CONFIG } = require('./buildConfig') as typeof BuildConfig;
      // The mock has no `brandTexts`, so each entry shows its fallback.
      expect(BUILD_CONFIG.brandTexts).toEqual({
        homeTitle: 'Pizzeria Test',
        homeTagline: '',
        heroTitle: '',
        heroLine: '',
        pickerWelcome: 'Bine ai venit la Pizzeria Test!',
        liveNotificationTitle: 'Pizzeria Test',
        notificationChannelName: 'Pizzeria Test',
        serverName: 'Pizzeria Test',
      });
    });
  });
});

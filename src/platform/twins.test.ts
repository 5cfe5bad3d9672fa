import fs from 'node:fs';
import path from 'node:path';

// Metro tries name.web.ts, name.ts, then name.web.tsx: a web twin whose extension differs from
// its native file is silently skipped in the browser build.
describe('platform twins', () => {
  it('every .web file has a native file with the same extension', () => {
    const root = path.join(__dirname, '..');
    const files = fs.readdirSync(root, { recursive: true }).map(String);
    const twins = files.filter((f) => /\.web\.tsx?$/.test(f) && !/\.test\./.test(f));
    expect(twins.length).toBeGreaterThan(0);
    const orphans = twins.filter((f) => !files.includes(f.replace('.web.', '.')));
    expect(orphans).toEqual([]);
  });
});

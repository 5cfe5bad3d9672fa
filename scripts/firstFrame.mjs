// The page's first frame, drawn at build time from the app's own start-up placeholder with
// react-native-web's server rendering: the page paints it before any script has arrived, and
// the app's first render, the same placeholder, replaces it without a visible change.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ENTRY = `
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { LoadingPlaceholder } from '@/app/LoadingPlaceholder';

AppRegistry.registerComponent('frame', () => LoadingPlaceholder);
const { element, getStyleElement } = AppRegistry.getApplication('frame', {});
export const html = renderToString(element);
export const css = renderToStaticMarkup(getStyleElement());
`;

/** `{ html, css }`: the root's markup and the style element its classes need. */
export async function renderFirstFrame() {
  const out = await build({
    stdin: { contents: ENTRY, resolveDir: ROOT, loader: 'tsx', sourcefile: 'firstFrame.tsx' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    write: false,
    jsx: 'automatic',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    logLevel: 'error',
    // The bundled CommonJS modules require Node's own ones.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  const file = path.join(dir, 'frame.mjs');
  try {
    fs.writeFileSync(file, out.outputFiles[0].contents);
    const { html, css } = await import(pathToFileURL(file).href);
    return { html, css };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The page's first frame, drawn at build time from the app's own start-up frame with
// react-native-web's server rendering: the page paints it before any script has arrived, and
// the app's first render, the same frame, replaces it without a visible change.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const ENTRY = `
import { createElement } from 'react';
import { StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server';
import { StartupFrame } from '@/app/StartupFrame';

// Bare, as Expo's start in the browser renders the app's root: the markup is the one the app's
// first render takes over.
// React puts a preload hint for the logo before the markup; the page's head already has one.
export const html = renderToString(createElement(StartupFrame)).replace(/^(<link [^>]*>)+/, '');
export const sheet = StyleSheet.getSheet();
`;

/**
 * The style sheet without the single-class rules no element of the markup uses: react-native-web
 * writes a rule for every style created while its modules load, and the app adds the missing
 * ones to this same sheet as it starts. Group markers, resets and compound rules stay.
 */
export function frameStyles(markup, text) {
  const used = new Set([...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1].split(/\s+/)));
  return text
    .split('\n')
    .filter((rule) => {
      const single = /^\.([\w-]+)\{/.exec(rule);
      return !single || used.has(single[1]);
    })
    .join('\n');
}

/**
 * A picture the frame draws stands for the file the export wrote for it: `assetUrls` maps a
 * source file's name to that address.
 */
function exportedAssets(assetUrls) {
  return {
    name: 'exported-assets',
    setup(b) {
      b.onResolve({ filter: /\.(png|jpe?g|webp|gif)$/ }, (args) => ({
        path: path.basename(args.path),
        namespace: 'exported-asset',
      }));
      b.onLoad({ filter: /.*/, namespace: 'exported-asset' }, (args) => {
        const uri = assetUrls[args.path];
        if (!uri) throw new Error(`the export wrote no file for ${args.path}`);
        return { contents: `module.exports = { uri: ${JSON.stringify(uri)} };`, loader: 'js' };
      });
    },
  };
}

/** `{ html, css }`: the root's markup and the style element its classes need. */
export async function renderFirstFrame(assetUrls = {}) {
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
    plugins: [exportedAssets(assetUrls)],
    // The bundled CommonJS modules require Node's own ones.
    banner: {
      js: "import { createRequire } from 'node:module'; const require = createRequire(import.meta.url);",
    },
  });
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  const file = path.join(dir, 'frame.mjs');
  try {
    fs.writeFileSync(file, out.outputFiles[0].contents);
    const { html, sheet } = await import(pathToFileURL(file).href);
    const css = `<style id="${sheet.id}">${frameStyles(html, sheet.textContent)}</style>`;
    return { html, css };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/*
 * Lints short pieces of source with the project's own ESLint configuration and checks which of
 * them the style rule refuses. Every case goes through one helper that lints the code under a
 * chosen path and keeps only this rule's messages. The path matters as much as the code, because
 * the configuration switches the rule on for screens and off for the theme.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * With overrideConfigFile set to true ESLint looks for no configuration file and uses only the one
 * passed here; its file patterns are matched relative to cwd.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

async function ruleErrors(code: string, file: string): Promise<string[]> {
  // The file need not exist, since the path only selects the configuration blocks that apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return result.messages
    .filter((m) => m.ruleId === 'theme/no-style-literals')
    .map((m) => m.message);
}

const SCREEN = 'src/catalogue/SomeScreen.tsx';

describe('the style-literal lint rule, as the project configures it', () => {
  it.each([
    [
      'a hex colour',
      "export const s = { box: { backgroundColor: '#d83a1a' } };\n",
      /Colour literal #d83a1a/,
    ],
    [
      'an rgba backdrop',
      "export const s = { box: { backgroundColor: 'rgba(0,0,0,0.5)' } };\n",
      /rgba/,
    ],
    [
      'a named colour on a colour key',
      "export const s = { t: { color: 'white' } };\n",
      /Colour literal white/,
    ],
    ['a raw font size', 'export const s = { t: { fontSize: 14 } };\n', /Raw font size/],
    [
      'a font size worked out from a number',
      'const T = { body: 15 };\nexport const s = { t: { fontSize: T.body + 1 } };\n',
      /Raw font size/,
    ],
  ])('refuses %s in a screen', async (_name, code, message) => {
    const errors = await ruleErrors(code, SCREEN);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  it('lets a screen take colours and sizes from the theme, and the theme spell them out', async () => {
    const themed =
      "import { TONES, TYPE } from '@/ui';\n" +
      "export const s = { t: { color: TONES.white, fontSize: TYPE.body, borderColor: 'transparent' } };\n";
    expect(await ruleErrors(themed, SCREEN)).toEqual([]);
    const tones = "export const TONES = { white: '#ffffff', glass: 'rgba(255,255,255,0.12)' };\n";
    expect(await ruleErrors(tones, 'src/ui/theme/tones.ts')).toEqual([]);
  });
});

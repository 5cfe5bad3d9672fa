/*
 * Lints small source snippets with the project's own ESLint configuration and checks what the two
 * kit rules report. Each snippet comes with a path under the project root, because the
 * configuration decides by path where those rules apply. The same helper serves the screen cases,
 * which compare counts, and the exempt paths, which must give none.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the required
 * configuration is the only one in force.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfigFile: true, overrideConfig: config });

const KIT_RULES = new Set(['kit/type-from-kit', 'no-restricted-imports']);

async function kitErrors(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // Other rules run too, and their messages are dropped. So is a parse error, whose ruleId is
  // null, so a snippet must parse for a zero to mean anything.
  return result.messages.filter((m) => KIT_RULES.has(m.ruleId ?? '')).map((m) => m.message);
}

describe('the kit rules, as the project configures them', () => {
  it.each([
    ['a font size from the scale', 'export const s = { t: { fontSize: TYPE.body } };\n', 1],
    ['a literal weight', "export const s = { t: { fontWeight: '700' } };\n", 1],
    ['a quoted key', "export const s = { t: { 'fontSize': 12 } };\n", 1],
    ["React Native's Text", "import { Text } from 'react-native';\nexport { Text };\n", 1],
    [
      'a raw press and input',
      "import { Pressable, TextInput, View } from 'react-native';\nexport { Pressable, TextInput, View };\n",
      2,
    ],
    ['colour and spacing only', 'export const s = { t: { color: c.text, marginTop: 4 } };\n', 0],
    ["React Native's View", "import { View } from 'react-native';\nexport { View };\n", 0],
  ])('in a screen, %s: %i error(s)', async (_what, code, errors) => {
    // Each refused import name is its own message: Pressable and TextInput give 2, View adds none.
    expect(await kitErrors(code, 'src/catalogue/SomeScreen.tsx')).toHaveLength(errors);
  });

  it.each([
    ['the kit itself', 'src/ui/SomePiece.tsx'],
    ['a test', 'src/catalogue/SomeScreen.test.tsx'],
  ])('lets %s draw from React Native', async (_what, file) => {
    // In a screen this would break both rules, so an empty list shows that the path exempts it.
    const code =
      "import { Text } from 'react-native';\nexport const s = { t: { fontSize: 12 } };\nexport { Text };\n";
    expect(await kitErrors(code, file)).toEqual([]);
  });
});

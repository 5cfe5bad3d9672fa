// The project's own Romanian texts use the comma-below ș/ț and „…” quotes. Cedilla letters look
// alike but are other characters (search and spell checks miss them); straight double quotes sit
// oddly in Romanian type.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'server/src', 'contract'];

/** Texts the app must show exactly as given, straight quote and all. */
const PRESCRIBED = [
  'Verifică dacă adresa este corectă din "Setări server".',
  'Pentru ștergere date, folosește butonul „Șterge contul".',
  '1. Apasă „Actualizează acum" (se descarcă un fișier NOU).',
  'Poți schimba locația oricând din ecranul „Cont".',
  'Alege un punct de lucru din ecranul „Cont"',
];

// HTML needs its attributes in straight quotes; a page's words are checked like any other.
const HTML = /<\/?[a-z][a-z0-9]*[\s>]|^"?>|="?$/;

const ROMANIAN = /[ăâîșțĂÂÎȘȚşţŞŢ]|\b(nu|este|sau|pentru|din|și|cu|la|comanda|produsul|apasă)\b/i;

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return /\.(ts|tsx|mjs)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Every piece of text a file writes: string literals, template parts, JSX text. */
function texts(file: string): { line: number; text: string }[] {
  const code = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { line: number; text: string }[] = [];
  const visit = (node: ts.Node): void => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateHead(node) ||
      ts.isTemplateMiddle(node) ||
      ts.isTemplateTail(node) ||
      ts.isJsxText(node)
    ) {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      found.push({ line, text: node.text });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What is wrong with one text, or nothing. */
function textFault(text: string): string | undefined {
  if (/[şţŞŢ]/.test(text)) return 'cedilla ş/ţ (use ș/ț, comma below)';
  if (!ROMANIAN.test(text)) return undefined;
  let rest = HTML.test(text) ? text.replace(/<[^>]*>?|^[^<]*?>|="[^"]*"?$/g, '') : text;
  for (const allowed of PRESCRIBED) rest = rest.split(allowed).join('');
  if (rest.includes('"')) return 'straight double quotes (use „…”)';
  return undefined;
}

describe('Romanian texts in the source', () => {
  it('are written with ș/ț and „…”', () => {
    const faults = FOLDERS.flatMap((folder) => sourceFiles(path.join(ROOT, folder))).flatMap(
      (file) =>
        texts(file).flatMap(({ line, text }) => {
          const fault = textFault(text);
          return fault ? [`${path.relative(ROOT, file)}:${line} ${fault}: ${text}`] : [];
        }),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['Comanda ta e gata', undefined],
    ['Aşteaptă confirmarea', 'cedilla'],
    ['Ţara', 'cedilla'],
    ['Apasă "Trimite" ca să continui', 'straight'],
    ['Alege din „Cont”.', undefined],
    ['<div class="amount">12 lei</div> și restul', undefined],
    ['<p>Apasă "Plătește" acum</p>', 'straight'],
    ['{"success":false}', undefined],
    ['Verifică dacă adresa este corectă din "Setări server".', undefined],
  ])('%s', (text, fault) => {
    const found = textFault(text);
    if (fault) expect(found).toContain(fault);
    else expect(found).toBeUndefined();
  });
});

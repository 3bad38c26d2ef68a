/**
 * Writes the type declaration of every CSS module beside it (`x.module.css.d.ts`), listing the
 * class names exactly as the build exports them (Vite's own CSS-module pass with the project's
 * config, so `localsConvention` holds), so that `styles.someClass` for a class the sheet lacks
 * fails the type check instead of giving `undefined`. `npm run typecheck` runs it before `tsc`;
 * a declaration is written only when its text changes, and one left without its sheet is removed.
 */
import { readdir, readFile, unlink, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preprocessCSS, type ResolvedConfig, resolveConfig } from 'vite';

const SHEET = '.module.css';
const DECLARATION = `${SHEET}.d.ts`;

/** The declaration of one sheet's classes, sorted so that moving a rule does not rewrite it. */
export function declarationOf(sheetName: string, classes: readonly string[]): string {
  const fields = [...new Set(classes)]
    .sort()
    .map((name) => `  readonly ${/^[A-Za-z_$][\w$]*$/.test(name) ? name : JSON.stringify(name)}: string;`);
  return [
    `// Written from ${sheetName} by \`npm run typecheck\` (tools/css_module_types.ts); not edited by hand.`,
    fields.length ? `declare const styles: {\n${fields.join('\n')}\n};` : 'declare const styles: {};',
    'export default styles;',
    '',
  ].join('\n');
}

/** The class names the build exports for one sheet. */
export async function classesOf(file: string, config: ResolvedConfig): Promise<string[]> {
  const { modules } = await preprocessCSS(await readFile(file, 'utf8'), file, config);
  return Object.keys(modules ?? {});
}

async function filesUnder(root: string): Promise<string[]> {
  const names = await readdir(root, { recursive: true });
  return names.map((name) => join(root, name));
}

/** The build's config of the project at `projectRoot`. */
export function buildConfig(projectRoot: string): Promise<ResolvedConfig> {
  return resolveConfig(
    { root: projectRoot, configFile: join(projectRoot, 'vite.config.ts'), logLevel: 'silent' },
    'build',
  );
}

/**
 * Brings the declarations of the sheets under `roots` (folders of `projectRoot`) up to date;
 * returns the files it wrote or removed.
 */
export async function writeDeclarations(
  config: ResolvedConfig,
  projectRoot: string,
  roots: readonly string[],
): Promise<string[]> {
  const files = (await Promise.all(roots.map((root) => filesUnder(join(projectRoot, root))))).flat();
  const sheets = new Set(files.filter((file) => file.endsWith(SHEET)));
  const changed: string[] = [];
  await Promise.all(
    [...sheets].map(async (sheet) => {
      const target = `${sheet}.d.ts`;
      const text = declarationOf(relative(projectRoot, sheet), await classesOf(sheet, config));
      const before = await readFile(target, 'utf8').catch(() => undefined);
      if (before === text) return;
      await writeFile(target, text);
      changed.push(target);
    }),
  );
  await Promise.all(
    files
      .filter((file) => file.endsWith(DECLARATION) && !sheets.has(file.slice(0, -'.d.ts'.length)))
      .map(async (orphan) => {
        await unlink(orphan);
        changed.push(orphan);
      }),
  );
  return changed;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const projectRoot = fileURLToPath(new URL('..', import.meta.url));
  const changed = await writeDeclarations(await buildConfig(projectRoot), projectRoot, ['src', 'demo']);
  if (changed.length) console.log(`css module types: ${changed.length} declaration(s) updated`);
}

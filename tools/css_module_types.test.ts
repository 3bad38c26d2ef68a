// @vitest-environment node
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import type { ResolvedConfig } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildConfig, writeDeclarations } from './css_module_types.ts';

/**
 * The folder above this one, where `vite.config.ts` and `tsconfig.json` are read from.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url));

describe('CSS module declarations', () => {
  let config: ResolvedConfig;
  let dir: string;
  // One config and one folder serve all the tests. The folder is not emptied between them, so a
  // later test's run also meets the sheets of the earlier ones, whose declarations are already up
  // to date.
  beforeAll(async () => {
    config = await buildConfig(projectRoot);
    dir = await mkdtemp(join(tmpdir(), 'css-types-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Gives the field names in the order of the text; a name that had to be quoted keeps its quotes
  // and so would not equal a plain one.
  const fieldsOf = (text: string) => [...text.matchAll(/readonly ("?[\w$-]+"?): string;/g)].map((m) => m[1]);

  it('lists the names the build exports, in camel case only, and nothing the sheet lacks', async () => {
    await writeFile(
      join(dir, 'card.module.css'),
      [
        '.param-two-column-left, .active_star { color: red; }',
        '.plain .inner:hover { color: blue; }',
        ':global(.outside) .plain { color: green; }',
        '@media (min-width: 600px) { .wide-only { color: red; } }',
      ].join('\n'),
    );
    expect(await writeDeclarations(config, dir, ['.'])).toEqual([join(dir, 'card.module.css.d.ts')]);
    const text = await readFile(join(dir, 'card.module.css.d.ts'), 'utf8');
    // `.param-two-column-left` comes out as `paramTwoColumnLeft` alone, without its dashed form.
    // `outside` is absent because `:global` keeps a class out of the exports, and `wideOnly` shows
    // that rules inside a media query count.
    expect(fieldsOf(text)).toEqual(['activeStar', 'inner', 'paramTwoColumnLeft', 'plain', 'wideOnly']);
    expect(text).toContain('export default styles;');
  });

  it('leaves a declaration that is up to date alone and removes one whose sheet is gone', async () => {
    await writeFile(join(dir, 'kept.module.css'), '.kept { color: red; }');
    await writeFile(join(dir, 'gone.module.css.d.ts'), 'declare const styles: {};\nexport default styles;\n');
    // This run writes the missing declaration and removes the orphan, which leaves the second run
    // nothing to do.
    await writeDeclarations(config, dir, ['.']);
    const written = (await stat(join(dir, 'kept.module.css.d.ts'))).mtimeMs;
    expect(await writeDeclarations(config, dir, ['.'])).toEqual([]);
    // The same modification time shows that the file was not even rewritten with equal text.
    expect((await stat(join(dir, 'kept.module.css.d.ts'))).mtimeMs).toBe(written);
    await expect(stat(join(dir, 'gone.module.css.d.ts'))).rejects.toThrow();
  });

  // The compiler reads the project's type packages: slow on a loaded machine.
  it('makes the type check fail on a class the sheet lacks and on a sheet without a declaration', async () => {
    await writeFile(join(dir, 'used.module.css'), '.shown { color: red; }');
    await writeFile(join(dir, 'undeclared.module.css'), '.shown { color: red; }');
    await writeDeclarations(config, dir, ['.']);
    // The run above declared both sheets; deleting one declaration leaves a sheet that has none.
    await rm(join(dir, 'undeclared.module.css.d.ts'));
    await writeFile(
      join(dir, 'use.ts'),
      [
        "import styles from './used.module.css';",
        "import other from './undeclared.module.css';",
        'export const shown: string = styles.shown;',
        'export const missing: string = styles.missing;',
        'export const any: string = other.shown;',
      ].join('\n'),
    );
    const { config: tsconfig } = ts.readConfigFile(join(projectRoot, 'tsconfig.json'), ts.sys.readFile);
    const { options } = ts.parseJsonConfigFileContent(tsconfig, ts.sys, projectRoot);
    // The project's resolution and types; of the libraries only the language's core, not the DOM.
    const program = ts.createProgram([join(dir, 'use.ts'), join(projectRoot, 'src/css_modules.d.ts')], {
      ...options,
      lib: ['lib.es2022.d.ts'],
    });
    // A diagnostic without a file gets an undefined line, so an error in the options themselves
    // would also break the comparison below.
    const errors = ts.getPreEmitDiagnostics(program).map((d) => ({
      line: d.file?.getLineAndCharacterOfPosition(d.start ?? 0).line,
      text: ts.flattenDiagnosticMessageText(d.messageText, ' '),
    }));
    // Lines from 0: the class it has passes; the one it lacks and any class of the bare sheet fail.
    expect(errors.map((e) => e.line)).toEqual([3, 4]);
    expect(errors[0]?.text).toContain("'missing'");
    expect(errors[1]?.text).toContain("'shown'");
  }, 30_000);
});

/**
 * The app's shared chunk: the modules of platform/, shell/, widgets/ and
 * assets/ that are safe to bundle into one file that most pages load, so a
 * page asks for a handful of files instead of dozens.
 *
 * A module bundled into a shared chunk runs on every page that loads the
 * chunk, also on pages that never import it. So only "quiet" modules may go
 * there: their top level only declares (imports, exports, functions, classes,
 * types, constants), they import no style sheet or other file for its effect,
 * they import nothing from node_modules (a library keeps its own chunk), and
 * every app module they import is quiet too. A module that starts something
 * when it is evaluated (a screen's start-up, a sign-out, a dev hook) is left
 * to the bundler's own chunks.
 */
import { readFileSync, existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import ts from 'typescript';
import { globSync } from 'tinyglobby';

const DECLARATION_KINDS = new Set<ts.SyntaxKind>([
  ts.SyntaxKind.ImportDeclaration,
  ts.SyntaxKind.ExportDeclaration,
  ts.SyntaxKind.FunctionDeclaration,
  ts.SyntaxKind.ClassDeclaration,
  ts.SyntaxKind.InterfaceDeclaration,
  ts.SyntaxKind.TypeAliasDeclaration,
  ts.SyntaxKind.EnumDeclaration,
  ts.SyntaxKind.VariableStatement,
  ts.SyntaxKind.ModuleDeclaration,
  ts.SyntaxKind.EmptyStatement,
]);

interface ModuleFacts {
  /** Only declarations at the top level, and no import for its effect alone. */
  declaresOnly: boolean;
  /** App modules imported for their values (absolute paths). */
  imports: string[];
  /** Imports a package from node_modules for its values. */
  importsPackage: boolean;
}

function factsOf(file: string): ModuleFacts {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS);
  let declaresOnly = true;
  let importsPackage = false;
  const imports: string[] = [];
  for (const statement of source.statements) {
    if (!DECLARATION_KINDS.has(statement.kind)) {
      declaresOnly = false;
      continue;
    }
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : undefined;
    if (specifier === undefined) continue;
    const typeOnly = ts.isImportDeclaration(statement) ? statement.importClause?.isTypeOnly === true : ts.isExportDeclaration(statement) && statement.isTypeOnly;
    if (typeOnly) continue;
    // `import './x.css'` (or any import without bindings) is there for its effect.
    if (ts.isImportDeclaration(statement) && !statement.importClause) {
      declaresOnly = false;
      continue;
    }
    if (!specifier.startsWith('.')) {
      importsPackage = true;
      continue;
    }
    const target = resolve(dirname(file), specifier);
    if (!/\.ts$/.test(target) || !existsSync(target)) {
      // Pictures, JSON and other files: fine as values (Vite turns them into addresses or data).
      if (/\.(css)$/.test(target)) declaresOnly = false;
      continue;
    }
    imports.push(target);
  }
  return { declaresOnly, imports, importsPackage };
}

/** The quiet modules of the app under `appRoot` (absolute paths). */
export function quietModules(appRoot: string): Set<string> {
  const files = globSync('{platform,shell,widgets,assets}/**/*.ts', { cwd: appRoot, absolute: true }).filter((f) => !/\.(test|d)\.ts$/.test(f));
  const facts = new Map(files.map((f) => [resolve(f), factsOf(f)]));
  const verdict = new Map<string, boolean>();
  const quiet = (file: string, path: Set<string>): boolean => {
    const known = verdict.get(file);
    if (known !== undefined) return known;
    const f = facts.get(file);
    if (!f || !f.declaresOnly || f.importsPackage) {
      verdict.set(file, false);
      return false;
    }
    if (path.has(file)) return true; // an import cycle among quiet modules
    path.add(file);
    const ok = f.imports.every((dep) => quiet(dep, path));
    path.delete(file);
    verdict.set(file, ok);
    return ok;
  };
  return new Set(files.map((f) => resolve(f)).filter((f) => quiet(f, new Set())));
}

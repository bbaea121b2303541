// Lint rules of the app: TypeScript checks, the layer rule, and the ban on HTML sinks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/** Import paths a layer may not use, as regular expressions on the import text. */
const layer = (files, banned, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: banned.map((regex) => ({ regex, message })) }],
  },
});

/** The subsystem folders of widgets/; the others (lists, forms, media, calendar, pageBehaviours) are shared. */
const SUBSYSTEMS = ['tasks', 'records', 'school', 'admin'];

const sinkMessage = 'Server text must not become markup: use textContent, templates (shell/dom/template.ts) or fixedMarkup.';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.shots/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  { files: ['test/e2e/**'], rules: { 'no-empty-pattern': 'off' } },
  // Layers: platform <- shell <- widgets <- assets <- script. A layer imports only from layers to its left.
  layer(['app/platform/**'], ['(^|/)(shell|widgets|assets|script)(/|$)'], 'platform/ imports nothing of the app.'),
  layer(['app/shell/**'], ['(^|/)(widgets|assets|script)(/|$)'], 'shell/ imports only platform/.'),
  layer(['app/widgets/**'], ['(^|/)(assets|script)(/|$)'], 'widgets/ imports only platform/ and shell/.'),
  // Inside widgets/: the shared folders import no subsystem folder; a subsystem folder imports the shared
  // folders, never another subsystem's.
  layer(['app/widgets/{lists,forms,media,calendar,pageBehaviours}/**'], [`(^|/)(${SUBSYSTEMS.join('|')})/`, '(^|/)(assets|script)(/|$)'], 'A shared widgets folder imports no subsystem folder of widgets/.'),
  ...SUBSYSTEMS.map((own) =>
    layer(
      [`app/widgets/${own}/**`],
      [`(^|/)(${SUBSYSTEMS.filter((s) => s !== own).join('|')})/`, '(^|/)(assets|script)(/|$)'],
      `widgets/${own}/ imports the shared widgets folders and the layers below, never another subsystem folder: move what two subsystems share into a shared folder.`,
    ),
  ),
  layer(['app/assets/**'], ['(^|/)script(/|$)'], 'assets/ imports only platform/, shell/ and widgets/.'),
  layer(['app/script/*.ts'], ['^\\./', '^\\.\\./script/', '(^|/)admin/'], 'A screen never imports another screen: move what they share to widgets/ or shell/.'),
  layer(['app/script/admin/**'], ['^\\./', '^\\.\\./(?!\\.\\./)'], 'A screen never imports another screen: move what they share to widgets/ or shell/.'),
  // HTML sinks, banned in the app but for the one audited helper.
  {
    files: ['app/**/*.ts'],
    ignores: ['app/shell/dom/fixedMarkup.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "AssignmentExpression > MemberExpression.left[property.name=/^(innerHTML|outerHTML)$/]", message: sinkMessage },
        { selector: "CallExpression[callee.property.name='insertAdjacentHTML']", message: sinkMessage },
        { selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]", message: sinkMessage },
        { selector: "CallExpression[callee.property.name='createContextualFragment']", message: sinkMessage },
      ],
    },
  },
);

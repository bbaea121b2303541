// Lint rules of the app: TypeScript checks, the layer rule (static imports and import()), and the ban on HTML sinks.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * `no-restricted-imports` for `import()`: the same `{ patterns: [{ regex, message }] }` matched the same
 * way (case-insensitive, on the trimmed path, one report per matching pattern), so a dynamic import
 * crosses no layer a static one may not.
 * A path that is not fixed text cannot be checked, and is refused.
 */
const importExpressionRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Holds the restricted import patterns for import() too' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: { type: 'object', properties: { regex: { type: 'string' }, message: { type: 'string' } }, required: ['regex'], additionalProperties: false },
          },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      restricted: "'{{importSource}}' import is restricted from being used by a pattern. {{customMessage}}",
      computed: 'import() takes a fixed path here, so that the layer rule can check it.',
    },
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map(({ regex, message }) => ({ matcher: new RegExp(regex, 'iu'), message: message ?? '' }));
    const fixedText = (node) => {
      if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0]?.value.cooked ?? undefined;
      return undefined;
    };
    return {
      ImportExpression(node) {
        const text = fixedText(node.source);
        if (text === undefined) return context.report({ node: node.source, messageId: 'computed' });
        const importSource = text.trim();
        for (const p of patterns)
          if (p.matcher.test(importSource)) context.report({ node: node.source, messageId: 'restricted', data: { importSource, customMessage: p.message } });
      },
    };
  },
};

/**
 * Import paths a layer may not use, as regular expressions on the import text: one list for static
 * imports (and re-exports) and `import()` alike.
 */
const layer = (files, banned, message) => {
  const patterns = banned.map((regex) => ({ regex, message }));
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      'layers/no-restricted-import-expression': ['error', { patterns }],
    },
  };
};

/** The subsystem folders of widgets/; the others (lists, forms, media, calendar, pageBehaviours) are shared. */
const SUBSYSTEMS = ['tasks', 'records', 'school', 'admin'];

const sinkMessage = 'Server text must not become markup: use textContent, templates (shell/dom/template.ts) or fixedMarkup.';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.shots/**', 'test-results/**', 'playwright-report/**', 'bench/out/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers: { rules: { 'no-restricted-import-expression': importExpressionRule } } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['test/e2e/**'],
    rules: {
      'no-empty-pattern': 'off',
      // Journeys wait on events (expect, expect.poll, Playwright's clock, settled()), never for a length of time.
      'no-restricted-properties': ['error', { property: 'waitForTimeout', message: 'Wait on an event: expect/expect.poll, page.clock, or settled(page).' }],
    },
  },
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

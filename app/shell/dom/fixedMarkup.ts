/**
 * The one audited place where markup is parsed from text. It accepts only a
 * template literal without substitutions, so no outside text can reach it.
 *
 *   container.append(fixedMarkup`<div class="no-records">No records</div>`);
 *
 * It stays the one place a screen would parse fixed markup; none needs to today, and the screen
 * tests build theirs with it.
 * @internal
 */
export function fixedMarkup(strings: TemplateStringsArray, ...values: never[]): DocumentFragment {
  if (values.length > 0 || strings.length !== 1) throw new Error('fixedMarkup takes fixed text only');
  const tpl = document.createElement('template');
  tpl.innerHTML = strings[0] ?? '';
  return tpl.content;
}

/** Parses an app-local fragment page (never server text) into nodes. */
export function parseAppFragment(html: string, source: URL): DocumentFragment {
  if (source.origin !== location.origin) throw new Error(`fragment from another origin: ${source.href}`);
  const tpl = document.createElement('template');
  tpl.innerHTML = html;
  // Scripts of fragments are the app's own bundled modules; fetched script text never runs.
  for (const s of Array.from(tpl.content.querySelectorAll('script'))) s.remove();
  return tpl.content;
}

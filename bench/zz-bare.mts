/*
 * Builds a stand-alone HTML page as a string: it takes only the style sheet links from the built
 * notice board and adds an inline script that posts the request and draws the reply's cards.
 * Nothing is cached, so each call reads the built file again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist } from '/work/main/bench/browser.ts';
const NOTICES = 200;
export /** The bare page: the same request and cards, written by hand, with the built page's style sheets. */
function barePage(): string {
  // Throws when the built page does not exist, so the build has to come first.
  const built = readFileSync(join(dist, 'pages', 'notice-boards.html'), 'utf8');
  // Document order is kept because later sheets override earlier ones; with no match the page is
  // simply unstyled.
  const styles = [...built.matchAll(/<link[^>]+rel="stylesheet"[^>]*>/g)].map((m) => m[0]).join('\n');
  // Relative addresses, the request's `../index.php` included, resolve against wherever this page
  // is served, so it belongs beside the built pages. The script follows the list box because it
  // looks the box up by id.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Bare notices</title>
${styles}</head><body><main class="page-content"><section id="id-notice-box"></section></main>
<script>
const s = localStorage;
const body = new URLSearchParams([['student_id', s.getItem('student_id') ?? ''], ['int_institute_id', s.getItem('int_institute_id') ?? ''], ['class', s.getItem('class') ?? ''], ['division', s.getItem('division') ?? ''], ['date', ''], ['n', '0']]);
fetch('../index.php/Api_new_v2/getNotificationsByDate', { method: 'POST', body }).then((r) => r.text()).then((text) => {
  const reply = JSON.parse(text);
  const box = document.getElementById('id-notice-box');
  const frag = document.createDocumentFragment();
  for (const n of reply.data) {
    const card = document.createElement('article');
    card.className = 'dated-card notice-card';
    const h = document.createElement('h3'); h.className = 'dated-card-title'; h.textContent = n.title || 'NA';
    const meta = document.createElement('div'); meta.className = 'dated-card-meta';
    const d = document.createElement('span'); d.textContent = n.date; const a = document.createElement('span'); a.textContent = n.timeago;
    meta.append(d, a);
    const p = document.createElement('p'); p.className = 'dated-card-description'; p.textContent = n.description;
    card.append(h, meta, p);
    frag.append(card);
  }
  box.append(frag);
});
</script></body></html>`;
}


/**
 * Side pages of the local server that the app opens in its in-app window or
 * in the phone's browser: the transport map at the school root, the online
 * payment page with its two outcome pages, the objective-exam list of the
 * quiz server, and the app's store page. Each is a small page of its own; the
 * query values they show are escaped.
 */
import type { Context } from 'hono';
import { defineOps } from '../registry.ts';
import { escapeHtml } from '../html.ts';

/** Where the payment site's pages live (the app's `feeUrl` default plus the payment folder). */
export const PAYMENT_FOLDER = '/pay/onlinepayment/Schools/AllAboutPayment/';

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #1f2430; background: #f7f8fb; }
  h1 { font-size: 1.25rem; margin: 0 0 12px; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0 0 16px; }
  dt { color: #6b7280; }
  dd { margin: 0; }
  .actions { display: flex; gap: 8px; flex-wrap: wrap; }
  .actions a { display: inline-block; padding: 10px 14px; border-radius: 8px; text-decoration: none; color: #fff; background: #2b5fd9; }
  .actions a.fail { background: #c62828; }
  .outcome { padding: 12px; border-radius: 8px; background: #e7f6ec; }
  .outcome.fail { background: #fdeaea; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

/** The query of the request as a definition list, in the order received. */
function queryList(c: Context): string {
  const params = new URL(c.req.url).searchParams;
  const rows = [...params].map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd data-field="${escapeHtml(k)}">${escapeHtml(v)}</dd>`);
  return rows.length ? `<dl>${rows.join('')}</dl>` : '<p>No details were given.</p>';
}

export default defineOps({
  routes(app) {
    app.get('/map/index.php', (c) =>
      c.html(page('Transport', `<h1>School transport</h1><p>The school bus of this student, on the map.</p>${queryList(c)}`)),
    );

    app.get(`${PAYMENT_FOLDER}paymentPending.php`, (c) =>
      c.html(
        page(
          'Fee payment',
          `<h1>Fee payment</h1>${queryList(c)}
<div class="actions">
  <a id="pay-success" href="ccavResponseHandler.php?order=DEMO-1&amp;status=Success">Pay now</a>
  <a id="pay-failure" class="fail" href="ccavResponseHandlerFailed.php?order=DEMO-1&amp;status=Failure">Cancel payment</a>
</div>`,
        ),
      ),
    );
    // The gateway answers to the outcome pages by GET or by a form POST.
    for (const method of ['get', 'post'] as const) {
      app[method](`${PAYMENT_FOLDER}ccavResponseHandler.php`, (c) =>
        c.html(page('Payment received', '<h1>Payment received</h1><p class="outcome">Thank you: the fee has been paid.</p>')),
      );
      app[method](`${PAYMENT_FOLDER}ccavResponseHandlerFailed.php`, (c) =>
        c.html(page('Payment failed', '<h1>Payment not completed</h1><p class="outcome fail">The payment did not go through. No fee was charged.</p>')),
      );
    }

    app.get('/quiz/examList.php', (c) =>
      c.html(
        page(
          'Objective exams',
          `<h1>Objective exams</h1>${queryList(c)}
<ul>
  <li>Mathematics: fractions (20 questions, 30 minutes)</li>
  <li>Science: plants and animals (15 questions, 20 minutes)</li>
</ul>`,
        ),
      ),
    );

    app.get('/store/app', (c) =>
      c.html(page('Kelvarin school app', '<h1>Kelvarin school app</h1><p>Rate the app: ★★★★★</p>')),
    );
  },
});

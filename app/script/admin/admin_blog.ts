/**
 * The administrator's blog (page `admin_blog`): the chosen school's posts for
 * the stored class and division, paged further as the administrator scrolls;
 * a card opens its post. The back key opens the administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { buildQuery, openPage } from '../../shell/nav.ts';
import { adminIdentity, keyText } from '../../shell/session.ts';
import type { Fields } from '../../shell/request.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { startPagedList } from '../../widgets/lists/pagedList.ts';
import { blogCard, type BlogPostRecord } from '../../widgets/school/blog.ts';

/** The fields of `admin_getBlog`, in their fixed order. */
async function blogFields(n: number): Promise<Fields> {
  return [...(await adminIdentity()), ['class', keyText('class')], ['division', keyText('division')], ['n', n]];
}

onReady(() => {
  startAdminScreen();
  const template = findTemplate('tpl-blog-card');
  startPagedList<BlogPostRecord>({
    op: 'admin_getBlog',
    fields: blogFields,
    card: (row) => (template ? blogCard(template, row, { open: (id) => openPage('admin_blog-detail', buildQuery([['id', id]])) }) : document.createDocumentFragment()),
    variant: 'requesting',
    margin: 3,
    overlay: 'none',
  });
});

/**
 * A blog post for the administrator (page `admin_blog-detail?id=<post>`): the
 * post read once per opening, without a like control. An address without a
 * post id asks for nothing and shows "No Records". The back key opens the
 * administrator's dashboard.
 */
import { onReady } from '../../shell/ready.ts';
import { queryValues } from '../../shell/nav.ts';
import { adminIdentity, keyText } from '../../shell/session.ts';
import type { Fields } from '../../shell/request.ts';
import { findTemplate } from '../../shell/dom/template.ts';
import { startAdminScreen } from '../../widgets/admin/adminScreen.ts';
import { createPagedList } from '../../widgets/lists/pagedList.ts';
import { noRecordsCard } from '../../widgets/lists/listCards.ts';
import { blogCard, type BlogPostRecord } from '../../widgets/school/blog.ts';

/** The fields of `admin_getBlogDetail`, in their fixed order. */
async function detailFields(id: string): Promise<Fields> {
  return [...(await adminIdentity()), ['class', keyText('class')], ['division', keyText('division')], ['id', id], ['n', 0]];
}

onReady(() => {
  startAdminScreen();
  const id = queryValues()[0] ?? '';
  if (!id) {
    document.getElementById('id-notice-box')?.replaceChildren(noRecordsCard());
    return;
  }
  const template = findTemplate('tpl-blog-card');
  const post = createPagedList<BlogPostRecord>({
    op: 'admin_getBlogDetail',
    fields: () => detailFields(id),
    card: (row) => (template ? blogCard(template, row) : document.createDocumentFragment()),
    // The post page never asks again on scrolling.
    variant: 'counting',
    overlay: 'none',
  });
  void post.start();
});

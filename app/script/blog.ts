/**
 * Blog list (page `blog`): the school's posts, paged further as the reader
 * scrolls; a card opens its post. The back key opens `dashbord`.
 */
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import type { Fields } from '../shell/request.ts';
import { findTemplate } from '../shell/dom/template.ts';
import { startPagedList } from '../widgets/lists/pagedList.ts';
import { blogCard, type BlogPostRecord } from '../widgets/school/blog.ts';

/** The fields of `getBlog`, in their fixed order. */
export function blogFields(n: number): Fields {
  return [...eitherIdentity(true), ['n', n]];
}

onReady(() => {
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const template = findTemplate('tpl-blog-card');
  startPagedList<BlogPostRecord>({
    op: 'getBlog',
    fields: blogFields,
    card: (row) => (template ? blogCard(template, row, { open: (id) => openPage('blog-detail', buildQuery([['id', id]])) }) : document.createDocumentFragment()),
    variant: 'requesting',
    margin: 3,
    overlay: 'flashed',
  });
});

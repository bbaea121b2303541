/**
 * Blog post (page `blog-detail?id=<post>`): the post read anew at every
 * opening, with its like control. A like goes out once per tap (the control
 * stays disabled while it is under way); a liked post reloads the page so the
 * counts shown are the server's. A refused or failed like says so and leaves
 * the post as it was, its control ready again. The back key opens `dashbord`.
 */
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage, queryValues } from '../shell/nav.ts';
import { startScreen } from '../shell/screenFrame.ts';
import { eitherIdentity } from '../shell/session.ts';
import { callApiResult, succeeded, type Fields, failedWriteText } from '../shell/request.ts';
import { findTemplate, slot } from '../shell/dom/template.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { noRecordsCard } from '../widgets/lists/listCards.ts';
import { blogCard, type BlogPostRecord } from '../widgets/school/blog.ts';
import { writeOnce } from '../shell/writeGuard.ts';

/** The post's id: the first value of the page's query, empty without one. */
export function postId(): string {
  return queryValues()[0] ?? '';
}

/** The fields of `getBlogDetail`, in their fixed order. */
function detailFields(id: string): Fields {
  return [...eitherIdentity(true), ['id', id], ['n', 0]];
}

/** The fields of `likeBlogDetail`, in their fixed order. */
function likeFields(id: string): Fields {
  return [...eitherIdentity(true), ['id', id]];
}

/** The alert of a like that was refused or did not reach the school. */
export const LIKE_FAILED_TEXT = 'The like could not be sent. Try again.';

/** Likes the post of the page's address; on "Success" the page reloads (resolves true), else it says so. */
export async function likeBlog(): Promise<boolean> {
  const id = postId();
  if (!id) return false;
  const result = await callApiResult({ op: 'likeBlogDetail', fields: likeFields(id), overlay: 'faded' });
  if (result.ok && succeeded(result.reply)) {
    openPage('blog-detail', buildQuery([['id', id]]));
    return true;
  }
  dialogs.get().alert(result.ok ? LIKE_FAILED_TEXT : failedWriteText(result.failure, LIKE_FAILED_TEXT));
  return false;
}

function postCard(template: HTMLTemplateElement | undefined, row: BlogPostRecord): Node {
  if (!template) return document.createDocumentFragment();
  const frag = blogCard(template, row);
  const like = slot<HTMLButtonElement>(frag, 'like');
  // One like at a time: the control stays disabled until the reply.
  if (like) like.addEventListener('click', writeOnce([like], likeBlog));
  return frag;
}

onReady(() => {
  const id = postId();
  startScreen({ back: 'dashbord', arrow: '#page-back', bell: '#page-bell' });
  const box = document.getElementById('id-notice-box');
  if (!id) {
    // Nothing to ask for: the page was opened without a post.
    box?.replaceChildren(noRecordsCard());
    return;
  }
  const template = findTemplate('tpl-blog-card');
  const post = createPagedList<BlogPostRecord>({
    op: 'getBlogDetail',
    fields: () => detailFields(id),
    card: (row) => postCard(template, row),
    // The post page never asks again on scrolling.
    variant: 'counting',
    overlay: 'flashed',
  });
  void post.start();
});

/**
 * Blog post (page `blog-detail?id=<post>`): the post read anew at every
 * opening, with its like control. A like goes out once per tap (the control
 * stays disabled while it is under way); a liked post reloads the page so the
 * counts shown are the server's. A refused or failed like says so and leaves
 * the post as it was, its control ready again. The back key opens `dashbord`.
 */
import { device } from '../platform/device.ts';
import { dialogs } from '../platform/dialogs.ts';
import { onReady } from '../shell/ready.ts';
import { buildQuery, openPage, queryValues } from '../shell/nav.ts';
import { eitherIdentity } from '../shell/session.ts';
import { callApiResult, isSuccess, type Fields } from '../shell/request.ts';
import { fadeOverlay } from '../shell/overlay.ts';
import { findTemplate, slot } from '../shell/dom/template.ts';
import { createPagedList } from '../widgets/lists/pagedList.ts';
import { noRecordsCard } from '../widgets/lists/listCards.ts';
import { blogCard, type BlogPostRecord } from '../widgets/school/blog.ts';
import { bindOpeners } from '../assets/menuCommon.ts';
import { beginWrite } from '../shell/writeGuard.ts';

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

let liking = false;

/** The alert of a like that was refused or did not reach the school. */
export const LIKE_FAILED_TEXT = 'The like could not be sent. Try again.';

/** The like control's routine: likes the post of the page's address, then reloads the page on "Success". */
export async function likeBlog(control?: HTMLButtonElement): Promise<void> {
  if (liking) return;
  const id = postId();
  if (!id) return;
  liking = true;
  if (control) control.disabled = true;
  fadeOverlay();
  const end = beginWrite();
  const result = await callApiResult({ op: 'likeBlogDetail', fields: likeFields(id), overlay: 'none' });
  end();
  if (result.ok && isSuccess(result.reply)) {
    openPage('blog-detail', buildQuery([['id', id]]));
    return;
  }
  liking = false;
  if (control) control.disabled = false;
  dialogs.get().alert(LIKE_FAILED_TEXT);
}

function postCard(template: HTMLTemplateElement | undefined, row: BlogPostRecord): Node {
  if (!template) return document.createDocumentFragment();
  const frag = blogCard(template, row);
  const like = slot<HTMLButtonElement>(frag, 'like');
  like?.addEventListener('click', () => void likeBlog(like));
  return frag;
}

onReady(() => {
  const id = postId();
  device.get().onBackButton(() => openPage('dashbord'));
  bindOpeners(document.querySelector('.screen-top-bar') ?? document.createElement('div'));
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

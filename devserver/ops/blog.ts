/**
 * The school blog of the local school server: pages of posts for a member's
 * class, one post (which counts a view), and likes, which raise the post's
 * count on every request. Post dates are kept relative to today.
 */
import { defineOps, ownAddress, type OpContext, type OpRequest } from '../registry.ts';
import { servesMemberAt } from '../people.ts';
import { listDate } from '../days.ts';
import { page } from '../paging.ts';
import { ageText } from './notices.ts';

export interface StoredPost {
  int_unique_id: string;
  int_institute_id: string;
  /** Empty for the whole school. */
  class: string;
  division: string;
  days_ago: number;
  txt_title: string;
  txt_description: string;
  /** A whole address; "{origin}" stands for this server's own. */
  txt_filepath: string;
  likes: number;
  views: number;
  creator: string;
}

function blog(ctx: OpContext): { page_size: number; posts: StoredPost[] } {
  return (ctx.db.blog ?? { page_size: 5, posts: [] }) as { page_size: number; posts: StoredPost[] };
}

/** The posts a member of a class sees, newest first; `anyClass` gives every post of the school (an administrator with no class). */
export function postsFor(ctx: OpContext, school: string, klass: string, division: string, anyClass = false): StoredPost[] {
  return blog(ctx)
    .posts.filter((p) => p.int_institute_id === school)
    .filter((p) => anyClass || ((p.class === '' || p.class === klass) && (p.division === '' || p.division === division)))
    .sort((a, b) => a.days_ago - b.days_ago || Number(b.int_unique_id) - Number(a.int_unique_id));
}

/** A post as the blog operations list it. */
export function postRow(post: StoredPost, ctx: OpContext) {
  return {
    int_unique_id: post.int_unique_id,
    txt_title: post.txt_title,
    txt_description: post.txt_description,
    txt_filepath: ownAddress(ctx, post.txt_filepath),
    date: listDate(post.days_ago),
    likes: post.likes,
    views: post.views,
    timeago: ageText(post.days_ago),
    creator: post.creator,
  };
}

function member(req: OpRequest, ctx: OpContext): boolean {
  return servesMemberAt(ctx, req.get('student_id'), req.get('int_institute_id'));
}

function findPost(req: OpRequest, ctx: OpContext): StoredPost | undefined {
  return postsFor(ctx, req.get('int_institute_id'), req.get('class'), req.get('division')).find((p) => p.int_unique_id === req.get('id'));
}

export default defineOps({
  ops: {
    'Api_new_v2/getBlog': (req, ctx) => {
      if (!member(req, ctx)) return { msg: 'Invalid user' };
      const rows = postsFor(ctx, req.get('int_institute_id'), req.get('class'), req.get('division'));
      return { msg: 'Success', data: page(rows, req.get('n'), blog(ctx).page_size).map((p) => postRow(p, ctx)) };
    },
    'Api_new_v2/getBlogDetail': (req, ctx) => {
      if (!member(req, ctx)) return { msg: 'Invalid user' };
      const post = findPost(req, ctx);
      if (!post) return { msg: 'Success', data: [] };
      post.views += 1;
      return { msg: 'Success', data: [postRow(post, ctx)] };
    },
    'Api_new_v2/likeBlogDetail': (req, ctx) => {
      if (!member(req, ctx)) return { msg: 'Invalid user' };
      const post = findPost(req, ctx);
      if (!post) return { msg: 'No such post' };
      post.likes += 1;
      return { msg: 'Success' };
    },
  },
});

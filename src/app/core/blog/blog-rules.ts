/* The blog's rules: tag colours and its paging. */
import { Pager } from '../pager';

export const BLOG_TAG_COLORS = ['#00796B', '#E91E63', '#d4902a'] as const;
export const BLOG_PAGE_SIZE = 10;

/** A post as the list and the post screen read it. */
export interface Post {
  id?: string;
  title?: string;
  featureImg?: string;
  tags?: unknown;
  updatedAt?: string | number;
  description?: string;
}

/** A post's tags as texts; anything else shows no chip. */
export function tagsOf(post: Post | null | undefined): string[] {
  const tags = post?.tags;
  return Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string' && t !== '') : [];
}

/**
 * The blog's pages: one at a time, `page` advancing only on a reply, a failed page asked again, and a
 * page shorter than ten the last.
 */
export function blogPager(fetch: (page: number) => Promise<unknown>): Pager<Post> {
  return new Pager<Post>({ pageSize: BLOG_PAGE_SIZE, end: 'short', fetch });
}

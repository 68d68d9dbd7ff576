import { escapeHtml, renderPage } from '../../http/html_page.ts';
import { preview } from './post_fields.ts';

/** What the share page shows of a post; picture addresses are ready to use. */
export interface SharedPost {
  authorName: string;
  authorUsername: string;
  content: string;
  imageUrl: string | null;
  tags: readonly string[];
  likesCount: number;
  commentsCount: number;
  createdAt: string;
  pageUrl: string | null;
}

function _meta(property: string, content: string): string {
  return `<meta property="${property}" content="${escapeHtml(content)}">\n`;
}

function _plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

/** The page of one shared post, with Open Graph tags for link previews. */
export function renderSharedPost(post: SharedPost): string {
  const title = `${post.authorName} on Ploventa`;
  const description = preview(post.content, 200);
  const head =
    _meta('og:type', 'article') +
    _meta('og:site_name', 'Ploventa') +
    _meta('og:title', title) +
    _meta('og:description', description) +
    (post.imageUrl === null ? '' : _meta('og:image', post.imageUrl)) +
    (post.pageUrl === null ? '' : _meta('og:url', post.pageUrl)) +
    `<meta name="description" content="${escapeHtml(description)}">\n`;
  const date = post.createdAt.slice(0, 10);
  const tags = post.tags.length === 0 ? '' : `<ul class="tags">${post.tags.map((tag) => `<li>${escapeHtml(tag)}</li>`).join('')}</ul>`;
  const photo = post.imageUrl === null ? '' : `<img src="${escapeHtml(post.imageUrl)}" alt="${escapeHtml(`Photo by ${post.authorName}`)}">`;
  const body = `<h1>Ploventa Community</h1>
<article class="card">
<div class="author">${escapeHtml(post.authorName)}</div>
<div class="meta">@${escapeHtml(post.authorUsername)} · <time datetime="${escapeHtml(post.createdAt)}">${escapeHtml(date)}</time></div>
<p class="content">${escapeHtml(post.content)}</p>
${photo}${tags}
<div class="counts">${_plural(post.likesCount, 'like')} · ${_plural(post.commentsCount, 'comment')}</div>
</article>`;
  return renderPage({ title, head, body });
}

/** The page for a post that does not exist (or no longer does). */
export function renderPostNotFound(): string {
  return renderPage({
    title: 'Post not found · Ploventa',
    body: '<h1>Ploventa Community</h1><div class="card"><p>Post not found. It may have been deleted.</p></div>',
  });
}

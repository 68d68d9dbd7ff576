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

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for HTML element content and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

// Inline styles only: the security policy allows them, and no script runs on the page.
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f7f2;color:#2c2c2c}
main{max-width:640px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
.author{font-weight:600;font-size:1.05rem}.meta{color:#6b6b6b;font-size:.875rem}
.content{white-space:pre-wrap;line-height:1.5;margin:16px 0}
img{max-width:100%;border-radius:12px;display:block}
.tags{display:flex;flex-wrap:wrap;gap:8px;padding:0;list-style:none}
.tags li{background:#e6f2e0;color:#3d7a27;border-radius:12px;padding:2px 10px;font-size:.875rem}
.counts{color:#6b6b6b;font-size:.875rem;margin-top:12px}
h1{color:#3d7a27;font-size:1.25rem}
`;

function _page(title: string, head: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}<style>${STYLE}</style></head>
<body><main>${body}</main></body></html>
`;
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
  return _page(title, head, body);
}

/** The page for a post that does not exist (or no longer does). */
export function renderPostNotFound(): string {
  return _page(
    'Post not found · Ploventa',
    '',
    '<h1>Ploventa Community</h1><div class="card"><p>Post not found. It may have been deleted.</p></div>',
  );
}

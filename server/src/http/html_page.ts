const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Escapes text for HTML element content and for quoted attribute values alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);
}

// Inline styles only: the security policy allows them, and no script runs on these pages.
// Long words and addresses wrap, so nothing scrolls sideways on a 360-pixel phone.
const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f7f2;color:#2c2c2c;overflow-wrap:anywhere}
main{max-width:640px;margin:0 auto;padding:24px 16px}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08);margin-bottom:16px}
.author{font-weight:600;font-size:1.05rem}.meta{color:#6b6b6b;font-size:.875rem}
.content{white-space:pre-wrap;line-height:1.5;margin:16px 0}
img{max-width:100%;border-radius:12px;display:block}
.tags{display:flex;flex-wrap:wrap;gap:8px;padding:0;list-style:none}
.tags li{background:#e6f2e0;color:#3d7a27;border-radius:12px;padding:2px 10px;font-size:.875rem}
.counts{color:#6b6b6b;font-size:.875rem;margin-top:12px}
h1{color:#3d7a27;font-size:1.25rem}
h2{color:#3d7a27;font-size:1.05rem;margin:0 0 8px}
.card p,.card li{line-height:1.5}.card ul{padding-left:20px}
a{color:#3d7a27;font-weight:600}
nav{font-size:.875rem;margin-bottom:8px}
`;

/** A whole page in the app's look, readable on a small phone; `head` and `body` are HTML already escaped. */
export function renderPage(options: { title: string; body: string; head?: string; lang?: string }): string {
  return `<!doctype html>
<html lang="${escapeHtml(options.lang ?? 'en')}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
${options.head ?? ''}<style>${STYLE}</style></head>
<body><main>${options.body}</main></body></html>
`;
}

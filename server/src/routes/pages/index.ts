import type { ChatLanguage } from '../../ai/adviser.ts';
import type { AppContext } from '../../app_context.ts';
import { languageFromWord, preferredLanguage } from '../../http/accept_language.ts';
import { escapeHtml, renderPage } from '../../http/html_page.ts';
import type { TypedApp } from '../../http/typed_app.ts';
import { EMAIL, pageTexts, type PageName, type PageSection, type PageText } from './page_texts.ts';

const PAGES: ReadonlyArray<{ path: string; name: PageName }> = [
  { path: '/help-and-feedback/', name: 'help' },
  { path: '/terms-of-service/', name: 'terms' },
  { path: '/privacy-policy/', name: 'privacy' },
];

const HTML_LANG: Readonly<Record<ChatLanguage, string>> = { english: 'en', sesotho: 'st' };

function _pageLanguage(lang: unknown, acceptLanguage: string | undefined): ChatLanguage {
  const word = typeof lang === 'string' ? languageFromWord(lang) : undefined;
  return word ?? preferredLanguage(acceptLanguage) ?? 'english';
}

function _paragraph(text: string, emailLink: string): string {
  return escapeHtml(text).split(EMAIL).join(emailLink);
}

function _section(section: PageSection, emailLink: string): string {
  const paragraphs = (section.paragraphs ?? []).map((text) => `<p>${_paragraph(text, emailLink)}</p>`).join('');
  const items = section.items === undefined ? '' : `<ul>${section.items.map((text) => `<li>${_paragraph(text, emailLink)}</li>`).join('')}</ul>`;
  return `<section class="card"><h2>${escapeHtml(section.heading)}</h2>${paragraphs}${items}</section>`;
}

function _render(page: PageText, language: ChatLanguage, path: string, supportEmail: string): string {
  const emailLink = `<a href="mailto:${escapeHtml(supportEmail)}">${escapeHtml(supportEmail)}</a>`;
  const other: ChatLanguage = language === 'english' ? 'sesotho' : 'english';
  const switcher = `<nav><a href="${path}?lang=${other}" hreflang="${HTML_LANG[other]}">${other === 'english' ? 'English' : 'Sesotho'}</a></nav>`;
  const body = `${switcher}<h1>${escapeHtml(page.title)}</h1><p>${escapeHtml(page.intro)}</p>${page.sections.map((section) => _section(section, emailLink)).join('')}`;
  return renderPage({ title: `${page.title} · Ploventa`, lang: HTML_LANG[language], body });
}

/** The help, terms and privacy pages the app's settings open, in English or Sesotho. */
export function registerPages(app: TypedApp, ctx: AppContext): void {
  const facts = { outsideAdviser: ctx.settings.adviser.provider !== 'offline' };
  const rendered = new Map<string, string>();
  for (const language of ['english', 'sesotho'] as const) {
    const texts = pageTexts(language, facts);
    for (const { path, name } of PAGES) rendered.set(`${language}${path}`, _render(texts[name], language, path, ctx.settings.supportEmail));
  }

  for (const { path } of PAGES) {
    // Also without the trailing slash, so a typed address finds the page rather than the web app.
    for (const url of [path, path.slice(0, -1)]) {
      app.get<{ Querystring: { lang?: unknown } }>(url, { schema: { hide: true } }, async (request, reply) => {
        const language = _pageLanguage(request.query.lang, request.headers['accept-language']);
        return reply
          .type('text/html; charset=utf-8')
          .header('Vary', 'Accept-Language')
          .header('Content-Language', HTML_LANG[language])
          .send(rendered.get(`${language}${path}`));
      });
    }
  }
}

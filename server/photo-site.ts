import type { Hono } from 'hono';

// The photo service's web site as the credit links reach it: a home page and photographers' profiles.
const page = (title: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head>` +
  `<body><h1>${title}</h1><p>Stand-in photo site.</p></body></html>`;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function mountPhotoSite(app: Hono): void {
  app.get('/site', (c) => c.html(page('Photos')));
  app.get('/site/', (c) => c.html(page('Photos')));
  app.get('/site/:profile{@.+}', (c) => {
    const name = decodeURIComponent(c.req.param('profile').slice(1));
    return c.html(page(`Photos by ${escapeHtml(name)}`));
  });
}

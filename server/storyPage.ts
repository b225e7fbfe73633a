/*
 * Answers /news/:slug with a small right-to-left HTML page for one fixture story, or a 404 page
 * when the id finds none. Story text is escaped before it enters the markup.
 */
import type { FastifyInstance } from 'fastify';

import { fixtures } from './fixtures';
import { originOf } from './tavoapi';

/**
 * Turns "<" into "&#60;"; both quote marks are covered too, so the result also fits inside a
 * quoted attribute.
 */
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A story's web link: a small page of its own, found by the id before the first "-". */
export function registerStoryPages(app: FastifyInstance) {
  app.get<{ Params: { slug: string } }>('/news/:slug', async (request, reply) => {
    // "12-some-title" gives "12", and a slug without "-" is taken whole.
    const id = request.params.slug.split('-')[0] ?? '';
    const story = fixtures.builder.find(id);
    reply.type('text/html; charset=utf-8');
    if (!story) {
      return reply
        .code(404)
        .send('<!doctype html><meta charset="utf-8"><title>404</title><p>خبر نہیں ملی</p>');
    }
    const title = escape(story.title);
    // The origin goes in before escaping, so it is escaped along with the address.
    const picture = escape(String(story.thumb_app ?? '').replaceAll('@ORIGIN@', originOf(request)));
    return reply.send(
      `<!doctype html><html dir="rtl" lang="ur"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
        `<body><h1>${title}</h1><p>${escape(String(story.created_on ?? ''))}</p>` +
        `<img src="${picture}" alt="" style="max-width:100%"></body></html>`,
    );
  });
}

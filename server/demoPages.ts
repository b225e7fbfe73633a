/*
 * Answers three addresses with small right-to-left Urdu pages built from one shared HTML shell:
 * two store pages, and a video page that shows the id it was asked for.
 */
import type { FastifyInstance } from 'fastify';

const page = (title: string, body: string) =>
  `<!doctype html><html dir="rtl" lang="ur"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="margin:0;font-family:sans-serif">${body}</body></html>`;

/**
 * The id is written into the page unescaped, so the pattern must keep out <, & and quotes. An
 * absent videoID becomes the empty string, which fails too and gets 404.
 */
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Stand-ins for the outside pages that the demo settings point at: the stores and the video page. */
export function registerDemoPages(app: FastifyInstance) {
  for (const store of ['android', 'ios'] as const) {
    app.get(`/store/${store}`, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(page('اخبار', `<h1>اخبار</h1><p>ایپ کا صفحہ (${store})</p>`)),
    );
  }
  app.get<{ Querystring: { videoID?: string } }>('/video/embed', (request, reply) => {
    const id = request.query.videoID ?? '';
    if (!VIDEO_ID.test(id)) return reply.code(404).type('text/plain').send('no such video');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          'ویڈیو',
          `<div style="background:#000;color:#fff;aspect-ratio:16/9;display:flex;` +
            `align-items:center;justify-content:center">ویڈیو ${id}</div>`,
        ),
      );
  });
}

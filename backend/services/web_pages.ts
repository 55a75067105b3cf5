import type { FastifyInstance } from 'fastify';

/** Stand-in web pages for the in-app web view: two pages linking to each other. */
const pages: Record<string, { title: string; body: string }> = {
  guide: { title: '出行指南', body: '<p>欢迎来到岚湾机场。</p><p><a id="next" href="/svc/h5/notice">查看乘机须知</a></p>' },
  notice: { title: '乘机须知', body: '<p>请提前两小时到达机场办理乘机手续。</p>' },
};

const escape = (text: string) => text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

export function registerWebPages(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/svc/h5/:name', async (req, reply) => {
    const page = Object.hasOwn(pages, req.params.name) ? pages[req.params.name] : undefined;
    if (!page) return reply.code(404).type('text/html; charset=utf-8').send('<!doctype html><title>404</title><p>Not found</p>');
    const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(page.title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1 style="font-size:20px">${escape(page.title)}</h1>${page.body}</body></html>`;
    return reply.type('text/html; charset=utf-8').send(html);
  });
}

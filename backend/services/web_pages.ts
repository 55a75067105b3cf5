import type { FastifyInstance } from 'fastify';

/**
 * What a hostile page on the app's own origin would try: read the app's storage and reach into
 * its window. Each line says whether the browser let it.
 */
const PROBE_SCRIPT = `
const tries = {
  storage: () => localStorage.getItem('kvx.cloud.session'),
  cookie: () => document.cookie,
  parent: () => parent.document.title,
  top: () => top.location.href,
  overlay: () => parent.document.body.append('hacked'),
};
for (const [name, run] of Object.entries(tries)) {
  let result;
  try {
    run();
    result = 'allowed';
  } catch (e) {
    result = 'refused';
  }
  const line = document.createElement('p');
  line.textContent = name + ': ' + result;
  document.body.append(line);
}`;

/** Stand-in web pages for the in-app web view: two pages linking to each other, and the probe. */
const pages: Record<string, { title: string; body: string }> = {
  guide: { title: '出行指南', body: '<p>欢迎来到岚湾机场。</p><p><a id="next" href="/svc/h5/notice">查看乘机须知</a></p>' },
  notice: { title: '乘机须知', body: '<p>请提前两小时到达机场办理乘机手续。</p>' },
  probe: { title: 'probe', body: `<script>${PROBE_SCRIPT}</script>` },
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

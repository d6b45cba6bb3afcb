import { Hono } from 'hono';
import { protocalHtml } from '../pages/protocal';
import { text } from '../reply';

const PAGE_HEADERS = {
  // The pages are self-contained and talk only to this store; the policy keeps the query (a token) off other sites.
  'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; connect-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:",
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
};

/** The store's web pages; the route after "#/" never reaches the server. */
export function pageRoutes(): Hono {
  const app = new Hono();
  const page = () => {
    const res = text(protocalHtml, 200, 'text/html; charset=utf-8');
    for (const [k, v] of Object.entries(PAGE_HEADERS)) res.headers.set(k, v);
    return res;
  };
  app.get('/vessa/protocal/', page);
  app.get('/vessa/protocal/index.html', page);
  // The query survives the redirect and the browser keeps the fragment.
  app.get('/vessa/protocal', (c) => {
    const query = new URL(c.req.url).search;
    return c.redirect(`/vessa/protocal/${query}`, 302);
  });
  return app;
}

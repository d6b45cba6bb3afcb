import { Hono } from 'hono';
import { json, originOf, withOrigin } from '../reply';
import type { StoreContext } from './context';

const CONFIG_FILE = /^kvconfig[0-9A-Za-z.\-_]+\.json$/;

/** The start-up documents: remote configuration and update information (no envelope). */
export function shellRoutes({ state }: StoreContext): Hono {
  const app = new Hono();

  // Every client version gets the same document.
  app.get('/static/config/:file', (c) => {
    if (!CONFIG_FILE.test(c.req.param('file'))) return c.notFound();
    return json(withOrigin(state.config, originOf(c)));
  });

  // The client asks for "//app/kelvo.json"; paths are collapsed before routing.
  app.get('/app/kelvo.json', (c) => json(withOrigin(state.update, originOf(c))));

  return app;
}

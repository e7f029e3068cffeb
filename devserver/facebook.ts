import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

/** The one Facebook account of the demo: it matches a seeded user's Facebook id. */
const DEMO_PROFILE = { id: 'fb_100004', name: 'Kyaw Zin', picture: '/demo-images/avatar_4.svg' };

/**
 * Stands in for Facebook in the browser: a login hands out an access token, and the Graph
 * "me" request answers for it.
 */
export function registerFacebook(app: FastifyInstance): void {
  const tokens = new Set<string>();

  app.post('/demo-facebook/login', async () => {
    const token = randomBytes(16).toString('hex');
    tokens.add(token);
    return { access_token: token };
  });

  app.get('/demo-facebook/v3.3/me', async (req, reply) => {
    const { access_token: token } = req.query as { access_token?: string };
    if (!token || !tokens.has(token)) {
      return reply.code(400).send({ error: { message: 'Invalid OAuth access token.' } });
    }
    return {
      id: DEMO_PROFILE.id,
      name: DEMO_PROFILE.name,
      picture: { data: { url: DEMO_PROFILE.picture } },
    };
  });
}

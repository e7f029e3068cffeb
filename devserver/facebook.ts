import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { DemoState } from './state.js';

/** The one Facebook account of the demo: it matches a seeded user's Facebook id. */
const DEMO_PROFILE = { id: 'fb_100004', name: 'Kyaw Zin', picture: '/demo-images/avatar_4.svg' };

/** The access tokens the stand-in handed out, with the Facebook id each belongs to. */
function tokens(state: DemoState): Map<string, string> {
  const holder = state.data as Record<string, unknown>;
  holder.__facebook_tokens ??= new Map<string, string>();
  return holder.__facebook_tokens as Map<string, string>;
}

/**
 * The Facebook id an access token was issued for, as the application server learns it from
 * Facebook; undefined for a missing or unknown token.
 */
export function facebookIdOf(state: DemoState, token: unknown): string | undefined {
  return typeof token === 'string' ? tokens(state).get(token) : undefined;
}

/**
 * Stands in for Facebook in the browser: a login hands out an access token, and the Graph
 * "me" request answers for it.
 */
export function registerFacebook(app: FastifyInstance, state: DemoState): void {
  app.post('/demo-facebook/login', async () => {
    const token = randomBytes(16).toString('hex');
    tokens(state).set(token, DEMO_PROFILE.id);
    return { access_token: token };
  });

  app.get('/demo-facebook/v3.3/me', async (req, reply) => {
    const { access_token: token } = req.query as { access_token?: string };
    if (facebookIdOf(state, token) === undefined) {
      return reply.code(400).send({ error: { message: 'Invalid OAuth access token.' } });
    }
    return {
      id: DEMO_PROFILE.id,
      name: DEMO_PROFILE.name,
      picture: { data: { url: DEMO_PROFILE.picture } },
    };
  });
}

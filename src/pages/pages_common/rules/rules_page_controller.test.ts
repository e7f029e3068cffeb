/*
 * Runs the rules controller against the demo server and checks what it asks for and what state it
 * ends in, for known types, unusable types and a failed request.
 */
import type { RouteInput } from '../../../routes/route_input';
import { withDemoServer } from '../../../testing/demo_server';
import { RULE_TYPES, RulesPageController } from './rules_page_controller';

const server = withDemoServer();

async function settle() {
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Plays one visit: a new controller, `onInit`, then a wait, as `onInit` gives no promise to await.
 */
const opened = async (args: Record<string, unknown> | undefined) => {
  const c = new RulesPageController({ arguments: args, parameters: {} } as RouteInput<'/rules'>);
  c.onInit();
  await settle();
  return c;
};

describe('RulesPageController', () => {
  it.each(RULE_TYPES)('asks for the rules of "%s" at every visit', async (type) => {
    const first = await opened({ type });
    await opened({ type });
    expect(first.rule?.en_title).toBeTruthy();
    // Two visits must give two equal requests; a cached rule text would leave one.
    expect(server.sent('/api/common/get_rules').map((r) => JSON.parse(r.body as string))).toEqual([
      { type },
      { type },
    ]);
  });

  // None of these is in `RULE_TYPES`, so `type` is null and no request goes out.
  it.each([
    ['none', undefined],
    ['an unknown kind', { type: 'nothing' }],
    ['a number', { type: 3 }],
  ])('shows the empty state for %s, without asking', async (_name, args) => {
    const c = await opened(args);
    expect([c.rule, c.load.status]).toEqual([null, 'empty']);
    expect(server.sent('/api/common/get_rules')).toEqual([]);
  });

  it('stays empty after a failed request', async () => {
    await server.fail('/api/common/get_rules');
    const c = await opened({ type: 'mall' });
    // "failed" rather than "empty": the type was known, but no rule arrived.
    expect([c.rule, c.load.status]).toEqual([null, 'failed']);
  });
});

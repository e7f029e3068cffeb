import { test as base, expect } from '@playwright/test';
import { join } from 'node:path';

import { buildServer, type DemoServer } from '../devserver/server.js';

const root = join(__dirname, '..');

interface WorkerServer {
  url: string;
  demo: DemoServer;
}

/**
 * Each worker runs its own demo server over the web build, and every test starts from the
 * seeded data. A console error or page error fails the test.
 */
export const test = base.extend<
  {
    server: WorkerServer;
    /** Console errors a test brings about on purpose, such as a script it keeps from loading. */
    allowedProblems: RegExp | null;
  },
  { workerServer: WorkerServer }
>({
  allowedProblems: [null, { option: true }],
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const demo = buildServer({
        distDir: join(root, 'dist'),
        fixturesDir: join(root, 'devserver', 'fixtures'),
        settings: {
          smsCode: '123456',
          publicUrl: '',
          cosBucket: 'corvessa-dev-1250000000',
          chatServiceSecret: 'staff-secret-for-tests',
        },
        testControls: true,
      });
      await demo.app.listen({ host: '127.0.0.1', port: 0 });
      const address = demo.app.server.address();
      if (!address || typeof address === 'string') throw new Error('No server address');
      const url = `http://127.0.0.1:${address.port}`;
      demo.settings.publicUrl = url;
      await use({ url, demo });
      await demo.app.close();
    },
    { scope: 'worker' },
  ],
  server: async ({ workerServer }, use) => {
    await workerServer.demo.reset();
    await use(workerServer);
  },
  baseURL: async ({ server }, use) => use(server.url),
  page: async ({ page, allowedProblems }, use) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      // A sandboxed HTML text whose scripts are held back: the sandbox at work, not a fault.
      if (message.text().startsWith("Blocked script execution in 'about:srcdoc'")) return;
      if (message.type() === 'error') problems.push(`console: ${message.text()}`);
    });
    page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
    await use(page);
    const unexpected = problems.filter((text) => !allowedProblems?.test(text));
    expect(unexpected, 'console or page errors').toEqual([]);
  },
});

export { expect };

import path from 'path';

import { buildServer, type DemoServer } from '../../devserver/server';
import { Settings } from '../config/settings';
import { HttpService, type Transport } from '../utils/http_service';

export const DEMO_SMS_CODE = '123456';
export const DEMO_URL = 'http://demo.test';

/** The demo server in this process, with the request routine's transport routed into it. */
export function startDemoServer(): DemoServer {
  const demo = buildServer({
    distDir: path.join(__dirname, 'no-web-build'),
    fixturesDir: path.resolve(__dirname, '../../devserver/fixtures'),
    settings: { smsCode: DEMO_SMS_CODE, publicUrl: DEMO_URL, cosBucket: Settings.cosBucket },
    testControls: true,
  });
  HttpService.transport = demoTransport(demo);
  return demo;
}

export function demoTransport(demo: DemoServer): Transport {
  return async (request) => {
    const response = await demo.app.inject({
      method: request.method,
      url: request.url.replace(/^[a-z]+:\/\/[^/]+/, ''),
      headers: request.headers,
      payload:
        typeof request.body === 'string' ? request.body : request.body && Buffer.from(request.body),
    });
    return { status: response.statusCode, text: response.body };
  };
}

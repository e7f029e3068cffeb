import type { Page } from '@playwright/test';

import { encryptedRecord, plainRecord, seedStoreOnce } from '../scripts/store_records';
import { PAUSE_MOTION_MARK } from '../src/testing/test_pages_mark';

/** A phone past the first run, in `lan`, with moving views held still; signed in when asked. */
export async function prepare(
  page: Page,
  baseURL: string,
  lan = 'en',
  signedIn: boolean | string = false,
) {
  const records: Record<string, string> = { isFirst: plainRecord(false), lan: plainRecord(lan) };
  if (signedIn) {
    const answer = await page.request.post(`${baseURL}/api/login/phone_password`, {
      data: {
        phone: typeof signedIn === 'string' ? signedIn : '09420000001',
        password: 'demo1234',
        uuid: 'testUUID',
        fcm_token: null,
      },
    });
    const { data } = (await answer.json()) as { data: { token: string; user: { id: number } } };
    records.token = encryptedRecord(data.token);
    records.userInfo = encryptedRecord(data.user);
    records.user_id = encryptedRecord(data.user.id);
  }
  await page.addInitScript((mark) => {
    (window as unknown as Record<string, unknown>)[mark] = true;
  }, PAUSE_MOTION_MARK);
  await page.addInitScript(seedStoreOnce, records);
}

/** The bodies of the calls of `path` that the test's demo server recorded. */
export async function bodies(page: Page, baseURL: string, path: string) {
  const answer = await page.request.get(`${baseURL}/__test/calls?path=${path}`);
  return ((await answer.json()) as { body: Record<string, unknown> }[]).map((call) => call.body);
}

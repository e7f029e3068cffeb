// Reads answers the way the app does (the lossless parser, then the data classes) and beside
// it with the platform's JSON.parse alone, and prints the ratio of each. The answers are the
// demo server's own (at a named host, and at 127.0.0.1, whose picture addresses hold ".0"), a
// page of goods with prices in cents, the same page with number-like runs inside its texts, and
// an address list of about 1 MB.
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { buildServer } from '../devserver/server';
import { HomeInitModel, LotteryIndexModel, AreaModel } from '../src/models/common_models';
import { HappyGoods, HappyGoodsDetail } from '../src/models/happy_models';
import { MallGoods, MallGoodsDetail } from '../src/models/mall_models';
import type { Readable } from '../src/models/schema';
import { AddressInfo, BillModel, UserInfo } from '../src/models/user_models';
import { ZeroGoods } from '../src/models/zero_models';
import { parseJson } from '../src/utils/json';

const GOAL = 1.5;
/** Each timed sample reads about this many characters, so that small answers time as well. */
const SAMPLE_CHARS = 2_000_000;
const SAMPLES = 41;

interface Answer {
  label: string;
  text: string;
  cls: Readable<unknown>;
}

/** The app's path: parse, then read the result as the providers do. */
function readAnswer(text: string, cls: Readable<unknown>): unknown {
  const envelope = parseJson(text) as { data: unknown };
  const data = envelope.data;
  return Array.isArray(data) ? data.map((item) => cls.fromJson(item)) : cls.fromJson(data);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timed(times: number, run: () => unknown): number {
  const start = performance.now();
  for (let i = 0; i < times; i++) run();
  return (performance.now() - start) / times;
}

function measure(answer: Answer): { plain: number; ours: number } {
  const { text, cls } = answer;
  readAnswer(text, cls); // fails here, before any timing, if the class cannot read it
  const times = Math.max(1, Math.round(SAMPLE_CHARS / text.length));
  timed(times * 3, () => JSON.parse(text));
  timed(times * 3, () => readAnswer(text, cls));
  // The two take turns, so a busy moment of the machine weighs on both alike.
  const plainRuns: number[] = [];
  const ourRuns: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    plainRuns.push(timed(times, () => JSON.parse(text)));
    ourRuns.push(timed(times, () => readAnswer(text, cls)));
  }
  return { plain: median(plainRuns), ours: median(ourRuns) };
}

/**
 * The demo server's answers, its picture addresses on `publicUrl`: a server at an address such as
 * 127.0.0.1 writes ".0" into every picture address of its answers, runs the reader's number
 * search stops at and must tell from numbers.
 */
async function demoAnswers(publicUrl: string, label: string): Promise<Answer[]> {
  const demo = buildServer({
    distDir: path.join(__dirname, 'no-web-build'),
    fixturesDir: path.join(__dirname, '..', 'devserver', 'fixtures'),
    settings: { smsCode: '000000', publicUrl, cosBucket: 'bench' },
  });
  const post = async (url: string, payload: object, token?: string) => {
    const response = await demo.app.inject({
      method: 'POST',
      url,
      payload,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return response.body;
  };
  const signIn = JSON.parse(
    await post('/api/login/phone_password', { phone: '09420000001', password: 'demo1234' }),
  );
  const token: string = signIn.data.token;
  const list = { page: 1, page_size: 10 };
  const calls: [string, object, Readable<unknown>][] = [
    ['/api/init', {}, HomeInitModel],
    ['/api/user/profile', {}, UserInfo],
    ['/api/mall/get_goods_lists', list, MallGoods],
    ['/api/mall/get_goods_detail', { goods_id: 501 }, MallGoodsDetail],
    ['/api/one/get_goods_lists', list, HappyGoods],
    ['/api/one/get_goods_detail', { season_id: 5099 }, HappyGoodsDetail],
    ['/api/zero/get_good_list', list, ZeroGoods],
    ['/api/lottery/index', {}, LotteryIndexModel],
    ['/api/user/bill', list, BillModel],
    ['/api/common/get_area_list', {}, AreaModel],
  ];
  const answers: Answer[] = [];
  for (const [url, payload, cls] of calls) {
    const text = await post(url, payload, token);
    if (JSON.parse(text).status !== 'success') throw new Error(`${url}: ${text}`);
    answers.push({ label: `${label} ${url}`, text, cls });
  }
  await demo.app.close();
  return answers;
}

/**
 * A page of 20 goods built from the demo server's first goods, each with its four prices in
 * cents; with `runs`, its titles and texts also hold runs that look like JSON numbers.
 */
function goodsPage(demoGoods: string, runs: boolean): string {
  const first = (JSON.parse(demoGoods) as { data: Record<string, unknown>[] }).data[0];
  const rows = [];
  for (let i = 0; i < 20; i++) {
    const cents = (n: number) => `${n}.${String((i * 7) % 100).padStart(2, '0')}`;
    const row: Record<string, unknown> = {
      ...first,
      id: 100 + i,
      price: cents(12000 + i * 500),
      max_price: cents(15000 + i * 500),
      cost_price: cents(9000 + i * 500),
      max_cost_price: cents(11000 + i * 500),
    };
    if (runs) row.title_en = `Phone case ${i}, fits 5.0, 6.0 and 6.5 inch: 1.0, 2.0`;
    rows.push(row);
  }
  return JSON.stringify({ status: 'success', data: rows });
}

const townships = [
  { id: 101, zh: '甘马育', en: 'Kamayut', mmr: 'ကမာရွတ်' },
  { id: 102, zh: '巴汉', en: 'Bahan', mmr: 'ဗဟန်း' },
  { id: 103, zh: '山章', en: 'Sanchaung', mmr: 'စမ်းချောင်း' },
];

/** An address-list answer of about 1 MB; each record also carries the coordinates the server keeps. */
function addressList(): string {
  const items: unknown[] = [];
  let size = 0;
  for (let i = 0; size < 1024 * 1024; i++) {
    const item = {
      id: 5000 + i,
      user_id: 10001,
      name: `Aung Aung ${i}`,
      phone: `0942${String(1000000 + i)}`,
      address: `No. ${i}, Pyay Road, 7th Quarter`,
      area_id: townships[i % 3].id,
      area_info: {
        id: 1,
        zh: '仰光省',
        en: 'Yangon Region',
        mmr: 'ရန်ကုန်တိုင်း',
        sub_info: townships[i % 3],
      },
      is_default: i === 0 ? 1 : 0,
      latitude: 16.8409 + i / 1e5,
      longitude: 96.1735 - i / 1e5,
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ status: 'success', data: items });
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

async function main(): Promise<void> {
  const demo = await demoAnswers('http://demo.test', 'demo');
  const local = await demoAnswers('http://127.0.0.1:8080', 'demo at 127.0.0.1');
  if (!local[0].text.includes('127.0.0.1')) throw new Error('no address in the home answer');
  const goods = demo.find((answer) => answer.label.endsWith('/api/mall/get_goods_lists'));
  if (!goods) throw new Error('no goods answer');
  const answers: Answer[] = [
    ...demo,
    ...local,
    {
      label: 'goods page, four prices in cents per row',
      text: goodsPage(goods.text, false),
      cls: MallGoods,
    },
    {
      label: 'goods page, number-like runs in its titles',
      text: goodsPage(goods.text, true),
      cls: MallGoods,
    },
    { label: 'address list of about 1 MB', text: addressList(), cls: AddressInfo },
  ];
  console.log(
    `${pad('answer', 56)} ${pad('size', 9)} ${pad('JSON.parse', 11)} ${pad('app path', 11)} ratio`,
  );
  let worst = 0;
  for (const answer of answers) {
    const { plain, ours } = measure(answer);
    const ratio = ours / plain;
    worst = Math.max(worst, ratio);
    const size =
      answer.text.length < 10_000
        ? `${(answer.text.length / 1024).toFixed(1)} KiB`
        : `${Math.round(answer.text.length / 1024)} KiB`;
    const time = (ms: number) => (ms < 1 ? `${(ms * 1000).toFixed(0)} µs` : `${ms.toFixed(2)} ms`);
    console.log(
      `${pad(answer.label, 56)} ${pad(size, 9)} ${pad(time(plain), 11)} ${pad(time(ours), 11)} ${ratio.toFixed(2)}x`,
    );
  }
  console.log(
    `worst ratio ${worst.toFixed(2)}x (goal: at most ${GOAL}x): ${worst <= GOAL ? 'met' : 'NOT met'}`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// Reads a list answer of about 1 MB the way the app does (the lossless parser, then the data
// classes) and beside it with the platform's JSON.parse alone, and prints the ratio.
import { performance } from 'node:perf_hooks';

import { AddressInfo } from '../src/models/user_models';
import { parseJson } from '../src/utils/json';

const TARGET_BYTES = 1024 * 1024;
const ROUNDS = 60;

const townships = [
  { id: 101, zh: '甘马育', en: 'Kamayut', mmr: 'ကမာရွတ်' },
  { id: 102, zh: '巴汉', en: 'Bahan', mmr: 'ဗဟန်း' },
  { id: 103, zh: '山章', en: 'Sanchaung', mmr: 'စမ်းချောင်း' },
];

/** An address-list answer; each record also carries the coordinates the server keeps. */
function answer(withReals: boolean): string {
  const items: unknown[] = [];
  let size = 0;
  for (let i = 0; size < TARGET_BYTES; i++) {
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
      latitude: withReals ? 'LAT' : 0,
      longitude: withReals ? 'LON' : 0,
    };
    items.push(item);
    size += JSON.stringify(item).length + 1;
  }
  return JSON.stringify({ status: 'success', data: items })
    .replace(/"LAT"/g, '16.8409')
    .replace(/"LON"/g, '96.1735');
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function elapsed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

function readList(text: string): AddressInfo[] {
  const envelope = parseJson(text) as { data: unknown[] };
  return envelope.data.map((item) => AddressInfo.fromJson(item));
}

function measure(label: string, text: string): number {
  // Warm both paths up before timing them.
  for (let i = 0; i < 10; i++) {
    JSON.parse(text);
    readList(text);
  }
  // The two take turns, so a busy moment of the machine weighs on both alike.
  const plainRuns: number[] = [];
  const ourRuns: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    plainRuns.push(elapsed(() => JSON.parse(text)));
    ourRuns.push(elapsed(() => readList(text)));
  }
  const plain = median(plainRuns);
  const ours = median(ourRuns);
  const ratio = ours / plain;
  console.log(
    `${label}: ${(text.length / 1024).toFixed(0)} KiB, ${readList(text).length} records; ` +
      `JSON.parse ${plain.toFixed(2)} ms, parseJson + AddressInfo.fromJson ${ours.toFixed(2)} ms; ` +
      `ratio ${ratio.toFixed(2)}x`,
  );
  return ratio;
}

const mixed = measure('with real numbers', answer(true));
measure('integers only', answer(false));
console.log(`ratio ${mixed.toFixed(2)}x (aim: at most 3x)`);

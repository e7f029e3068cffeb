/*
 * Tests the cipher of ToolService and the store built on it. Node's own crypto serves as an
 * independent reference under the same configured key and IV, and also checks what the store
 * writes encrypted. The store tests compare two views: what StorageService answers from memory,
 * and what the container holds once a write is awaited.
 */
import { ctr } from '@noble/ciphers/aes.js';
import { createCipheriv, createDecipheriv } from 'crypto';
import { createMMKV } from 'react-native-mmkv';

import { Settings } from '../config/settings';
import { StorageService } from './storage_service';
import { ToolService } from './tool_service';

function nodeEncrypt(text: string): string {
  const cipher = createCipheriv(
    'aes-256-ctr',
    Buffer.from(Settings.cipherKey),
    Buffer.from(Settings.cipherIv),
  );
  const data = Buffer.from(text, 'utf8');
  // CTR mode adds no padding of its own, so it is built here: each added byte holds the number of
  // bytes added. The count is of UTF-8 bytes, not characters: '42' gets 14 bytes of value 14, and
  // sixteen bytes get a whole block more.
  const count = 16 - (data.length % 16);
  const padded = Buffer.concat([data, Buffer.alloc(count, count)]);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

function nodeDecrypt(text: string): string {
  const decipher = createDecipheriv(
    'aes-256-ctr',
    Buffer.from(Settings.cipherKey),
    Buffer.from(Settings.cipherIv),
  );
  const out = Buffer.concat([decipher.update(Buffer.from(text, 'base64')), decipher.final()]);
  // The last byte tells how many to drop. The padding isn't checked, so this suits only
  // well-formed input.
  return out.subarray(0, out.length - out[out.length - 1]).toString('utf8');
}

describe('ToolService cipher', () => {
  it.each([
    ['empty', ''],
    ['short', '42'],
    ['exactly one block', '0123456789abcdef'],
    ['several blocks', '"a token that runs past two blocks of sixteen bytes"'],
    ['myanmar and chinese', '"ကျပ် 余额 Corvessa"'],
  ])('matches Node crypto for %s text', (_name, text) => {
    expect(ToolService.encrypt(text)).toBe(nodeEncrypt(text));
    expect(nodeDecrypt(ToolService.encrypt(text))).toBe(text);
    expect(ToolService.decrypt(nodeEncrypt(text))).toBe(text);
  });

  it('pads a whole block onto sixteen bytes and one block onto two', () => {
    expect(Buffer.from(ToolService.encrypt('0123456789abcdef'), 'base64')).toHaveLength(32);
    // Sixteen bytes take 24 base64 characters.
    expect(ToolService.encrypt('42')).toHaveLength(24);
  });

  it('carries the counter across all 128 bits', () => {
    // From an IV of all 0xFF bytes the second block's counter wraps every byte.
    const key = Buffer.from(Settings.cipherKey);
    const iv = Buffer.alloc(16, 0xff);
    const text = 'x'.repeat(40);
    const node = createCipheriv('aes-256-ctr', key, iv);
    // 40 bytes and 8 of padding make three blocks, whose counters are all 0xFF, then zero, then
    // one.
    const padded = Buffer.concat([Buffer.from(text), Buffer.alloc(8, 8)]);
    const expected = Buffer.concat([node.update(padded), node.final()]).toString('base64');
    const spy = jest
      .spyOn(ToolService, 'encryptConfig')
      .mockImplementation(() => ({ iv, cipher: ctr(key, iv) }));
    try {
      expect(ToolService.encrypt(text)).toBe(expected);
    } finally {
      // Later tests compare with nodeEncrypt, which uses the configured IV, so the replaced config
      // must not outlive this test.
      spy.mockRestore();
    }
  });

  // Zero bytes decrypt to the bare keystream, so the last case relies on the configured key and
  // IV: that block must not happen to end in valid padding.
  it.each([
    ['not base64', '***'],
    ['not a whole block', Buffer.from('abc').toString('base64')],
    ['bad padding', Buffer.alloc(16, 0).toString('base64')],
  ])('rejects %s', (_name, text) => {
    expect(() => ToolService.decrypt(text)).toThrow();
  });
});

describe('StorageService', () => {
  let box: ReturnType<typeof createMMKV>;

  beforeEach(async () => {
    // A container of its own for each test keeps records from leaking between them.
    box = createMMKV({ id: `test-${Math.random()}` });
    await StorageService.init(box);
  });

  it('writes the record format and reads it back at once', async () => {
    const write = StorageService.set('lan', 'mmr');
    // Read before the write is awaited, so the answer can only come from memory.
    expect(StorageService.get('lan')).toBe('mmr');
    await write;
    // Compared as text, so the order of the fields counts too, and overTime is the string "null"
    // while cacheTime is a real null.
    expect(box.getString('lan')).toBe(
      '{"value":"mmr","encrypt":false,"cacheTime":null,"overTime":"null"}',
    );
  });

  it('keeps false and empty lists as present values', () => {
    StorageService.set('isFirst', false);
    StorageService.set('bill_list', []);
    expect(StorageService.get('isFirst')).toBe(false);
    expect(StorageService.get('bill_list')).toEqual([]);
    expect(StorageService.get('fontFamily')).toBeNull();
  });

  it('encrypts the JSON text of the value', async () => {
    await StorageService.set('user_id', 42, { encrypt: true });
    const record = JSON.parse(box.getString('user_id')!);
    // The number 42 becomes the JSON text '42' before it is encrypted, which is why it reads back
    // as a number.
    expect(record).toEqual({
      value: nodeEncrypt('42'),
      encrypt: true,
      cacheTime: null,
      overTime: 'null',
    });
    expect(record.value).toHaveLength(24);
    expect(StorageService.get('user_id')).toBe(42);
  });

  it('stores a data class as its toJson map', () => {
    // JSON.stringify itself looks for toJSON, not toJson, so the store has to make this call on
    // its own.
    const user = { toJson: () => ({ id: 7, nickname: 'Aye' }) };
    StorageService.set('userInfo', user, { encrypt: true });
    expect(StorageService.get('userInfo')).toEqual({ id: 7, nickname: 'Aye' });
  });

  it('removes a key at once', async () => {
    await StorageService.set('token', 'abc', { encrypt: true });
    const done = StorageService.remove('token');
    expect(StorageService.get('token')).toBeNull();
    await done;
    expect(box.contains('token')).toBe(false);
  });

  it('loads what an earlier run wrote', async () => {
    // The await matters: init reads the container at once, and a write still queued would be
    // missed.
    await StorageService.set('lan', 'zh');
    await StorageService.init(box);
    expect(StorageService.get('lan')).toBe('zh');
  });

  // Each record fails at a different point: parsing, the record check, decrypting or parsing the
  // result, and the check that an encrypted value is a string.
  it.each([
    ['not JSON', '{"value":'],
    ['not a record', '"mmr"'],
    [
      'encrypted under another key',
      `{"value":"${Buffer.alloc(16, 1).toString('base64')}","encrypt":true,"cacheTime":null,"overTime":"null"}`,
    ],
    ['encrypted but not a text', '{"value":5,"encrypt":true,"cacheTime":null,"overTime":"null"}'],
  ])('reads a damaged record (%s) as absent and keeps the other keys', async (_name, text) => {
    // Written straight to the container, past the store, so a second init is needed to load them.
    box.set('token', text);
    box.set('lan', '{"value":"zh","encrypt":false,"cacheTime":null,"overTime":"null"}');
    await StorageService.init(box);
    expect(StorageService.get('token')).toBeNull();
    expect(StorageService.get('lan')).toBe('zh');
  });
});

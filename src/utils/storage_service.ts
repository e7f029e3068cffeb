import { createMMKV, type MMKV } from 'react-native-mmkv';

import { parseJson, stringifyJson } from './json';
import type { StoreKey } from './store_keys';
import { ToolService } from './tool_service';

interface StoredRecord {
  value: unknown;
  encrypt: boolean;
}

function isRecord(value: unknown): value is StoredRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    'value' in value &&
    typeof (value as { encrypt?: unknown }).encrypt === 'boolean'
  );
}

/**
 * The one key-value store of the app. Every value is kept as a small JSON record; reads come
 * from an in-memory copy at once, and writes reach the file afterwards, in call order.
 */
export class StorageService {
  static box: MMKV | null = null;
  private static memory = new Map<string, string>();
  private static pending: Promise<void> = Promise.resolve();

  /** Opens the container and loads its copy into memory. */
  static async init(box: MMKV = createMMKV()): Promise<void> {
    StorageService.box = box;
    StorageService.memory = new Map();
    StorageService.pending = Promise.resolve();
    for (const key of box.getAllKeys()) {
      const text = box.getString(key);
      if (text !== undefined) StorageService.memory.set(key, text);
    }
  }

  /** The stored value, or null. A record that cannot be read counts as absent. */
  static get(key: StoreKey): unknown {
    const text = StorageService.memory.get(key);
    if (text === undefined) return null;
    try {
      const record = parseJson(text);
      if (!isRecord(record)) return null;
      if (!record.encrypt) return record.value ?? null;
      if (typeof record.value !== 'string') return null;
      return parseJson(ToolService.decrypt(record.value)) ?? null;
    } catch {
      return null;
    }
  }

  static set(key: StoreKey, value: unknown, { encrypt = false }: { encrypt?: boolean } = {}) {
    const stored = encrypt ? ToolService.encrypt(stringifyJson(value)) : value;
    const text = stringifyJson({ value: stored, encrypt, cacheTime: null, overTime: 'null' });
    StorageService.memory.set(key, text);
    return StorageService.schedule((box) => box.set(key, text));
  }

  static remove(key: StoreKey): Promise<void> {
    StorageService.memory.delete(key);
    return StorageService.schedule((box) => box.remove(key));
  }

  private static schedule(write: (box: MMKV) => void): Promise<void> {
    const box = StorageService.box;
    if (!box) throw new Error('The store is not open');
    const done = StorageService.pending.then(() => write(box));
    // One failed write must not hold up the ones queued after it.
    StorageService.pending = done.catch(() => undefined);
    return done;
  }
}

/** The stored language code: "en", "zh" or "mmr"; "en" when none (or no text) is stored. */
export function storedLanguage(): string {
  const stored = StorageService.get('lan');
  return typeof stored === 'string' ? stored : 'en';
}

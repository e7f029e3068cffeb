import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface CosSigningRequest {
  method: string;
  /** The object's path as the store names it, not percent-encoded, such as "/a.jpg". */
  path: string;
  /** The headers to sign, by name. */
  headers: Record<string, string>;
  query?: Record<string, string>;
  secretId: string;
  secretKey: string;
  /** Unix seconds of the start and end of the signature's validity. */
  start: number;
  end: number;
}

/** Percent-encoding of everything but the unreserved characters, as the signature wants it. */
export function cosEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function hmacHex(key: string, message: string): string {
  return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(message)));
}

function canonical(entries: Record<string, string>): { list: string; pairs: string } {
  const sorted = Object.entries(entries)
    .map(([key, value]) => [cosEncode(key.toLowerCase()), cosEncode(value)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return {
    list: sorted.map(([key]) => key).join(';'),
    pairs: sorted.map(([key, value]) => `${key}=${value}`).join('&'),
  };
}

/**
 * The "Authorization" value of a request to Tencent Cloud Object Storage: the store's
 * HMAC-SHA1 request signature over the method, path, parameters and headers.
 */
export function cosAuthorization(request: CosSigningRequest): string {
  const keyTime = `${request.start};${request.end}`;
  const signKey = hmacHex(request.secretKey, keyTime);
  const params = canonical(request.query ?? {});
  const headers = canonical(request.headers);
  const httpString = [
    request.method.toLowerCase(),
    request.path,
    params.pairs,
    headers.pairs,
    '',
  ].join('\n');
  const stringToSign = ['sha1', keyTime, bytesToHex(sha1(utf8ToBytes(httpString))), ''].join('\n');
  const signature = hmacHex(signKey, stringToSign);
  return [
    'q-sign-algorithm=sha1',
    `q-ak=${request.secretId}`,
    `q-sign-time=${keyTime}`,
    `q-key-time=${keyTime}`,
    `q-header-list=${headers.list}`,
    `q-url-param-list=${params.list}`,
    `q-signature=${signature}`,
  ].join('&');
}

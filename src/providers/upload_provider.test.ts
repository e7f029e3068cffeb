/*
 * Exercises the picture upload from file naming and compression to a signed PUT, running uploads
 * against a demo server whose store can be read back. A fake picture layer gives each file bytes
 * made from its own address, so the stored bytes reveal which file was sent. Several tests replace
 * the shared HttpService.transport with a wrapper that records or alters requests and passes them
 * to the transport it replaced. The last test needs neither, and checks the signature against one
 * computed directly with Node's crypto.
 */
import '../testing/session_mocks';

import { createHash, createHmac } from 'crypto';

import { compressedPath, compressedSize, type PictureFile } from '../platform/image_picker/types';
import { DEMO_USERS, withDemoServer } from '../testing/demo_server';
import { cosAuthorization } from '../utils/cos_signature';
import { HttpService, type TransportRequest } from '../utils/http_service';
import { Overlay } from '../utils/overlay';
import { extensionOf, UploadProvider } from './upload_provider';

const { demo, signInAs, fail } = withDemoServer();

describe('pictures', () => {
  const photo: PictureFile = { uri: 'file:///data/DCIM/IMG_1.jpg', path: '/data/DCIM/IMG_1.jpg' };
  const copy: PictureFile = {
    uri: 'file:///data/DCIM/compressIMG_1.jpg',
    path: '/data/DCIM/compressIMG_1.jpg',
  };
  /** The start of a JPEG followed by the file's address, so each file's bytes are its own. */
  const jpegNamed = (uri: string) =>
    Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(uri)]);
  // Installs the fake in the static UploadProvider.pictures, so a test has to call this before it
  // compresses or uploads. Only compress varies between tests; the returned layer lets a test
  // inspect its calls.
  const fakePictures = (compress: () => Promise<PictureFile | null>) => {
    const layer = {
      requestStoragePermission: jest.fn(),
      takePhoto: jest.fn(),
      chooseImage: jest.fn(),
      compress: jest.fn(compress),
      readBytes: jest.fn(async (file: PictureFile) => jpegNamed(file.uri)),
    };
    UploadProvider.pictures = layer;
    return layer;
  };

  // The last point is sought in the whole path, not just the file name, so the result may contain
  // a slash.
  it.each([
    ['a name with an extension', '/a/b/IMG_1.jpeg', 'jpeg'],
    [
      "a name without a point takes what follows the folder path's last point",
      '/a/v1.2/IMG',
      '2/IMG',
    ],
    ['a path without any point gives all of itself', '/a/b/IMG', '/a/b/IMG'],
  ])('takes the extension of %s', (_name, path, extension) => {
    expect(extensionOf(path)).toBe(extension);
  });

  // One factor scales both sides: the smaller of width/1920 and height/1080, and never below 1.
  // For 4000 by 3000 the ratios are about 2.08 and 2.78, so dividing by 2.08 gives 1920 by 1440.
  // For 2400 by 1000 the height ratio is about 0.93, so the size stays.
  it.each([
    [4000, 3000, { width: 1920, height: 1440 }],
    [3000, 4000, { width: 1920, height: 2560 }],
    [1280, 720, { width: 1280, height: 720 }],
    [2400, 1000, { width: 2400, height: 1000 }],
  ])('makes a %p by %p picture %p, never smaller than the minimum', (width, height, size) => {
    expect(compressedSize(width, height, { minWidth: 1920, minHeight: 1080 })).toEqual(size);
  });

  it('names the copy "compress" and the name, in the same folder', () => {
    expect(compressedPath('/data/DCIM/IMG_1.jpg')).toBe('/data/DCIM/compressIMG_1.jpg');
    expect(compressedPath('IMG_1.jpg')).toBe('compressIMG_1.jpg');
  });

  it('draws seven letters, differently each time', () => {
    // The set drops duplicates, so a size of 200 means no name came twice. With 52^7 possible
    // names, about 10^12, a chance repeat is negligible.
    const names = new Set(Array.from({ length: 200 }, () => UploadProvider.getRandom()));
    for (const name of names) expect(name).toMatch(/^[a-zA-Z]{7}$/);
    expect(names.size).toBe(200);
  });

  it('draws every letter about equally often', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 2000; i++) {
      for (const letter of UploadProvider.getRandom())
        counts.set(letter, (counts.get(letter) ?? 0) + 1);
    }
    // A letter that was never drawn has no entry in the map, so the bounds below would miss it;
    // this count catches it.
    expect(counts.size).toBe(52);
    // 14000 letters: about 269 each; a fair draw stays well inside these bounds.
    for (const count of counts.values()) expect(count).toBeGreaterThan(180);
    for (const count of counts.values()) expect(count).toBeLessThan(370);
  });

  it.each([
    ['the copy', async () => copy, copy],
    ['the picture itself when compression gives no data', async () => null, photo],
    [
      'the picture itself when compression fails',
      async () => Promise.reject(new Error('bad')),
      photo,
    ],
  ])('compresses into %s', async (_name, compress, expected) => {
    // Neither a null result nor a rejection may reach the caller: both fall back to the original
    // picture, and the loading overlay has to be gone in each case.
    const layer = fakePictures(compress);
    await expect(UploadProvider.compressFile(photo)).resolves.toEqual(expected);
    expect(layer.compress).toHaveBeenCalledWith(photo, {
      quality: 0.5,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(Overlay.loading).toBeNull();
  });

  describe('upload to the demo store', () => {
    beforeEach(() => signInAs(DEMO_USERS.AUNG));

    // Reads the stored object by injecting a request straight into the server, bypassing
    // HttpService.transport, so a wrapper installed by a test doesn't see it. The raw payload
    // keeps the bytes comparable.
    async function fetchBack(address: string) {
      const response = await demo.app.inject({ method: 'GET', url: address });
      return {
        status: response.statusCode,
        type: response.headers['content-type'],
        body: response.rawPayload,
      };
    }

    it.each([
      [true, copy.uri],
      [false, photo.uri],
    ])(
      'with compression %p uploads the right bytes as a JPEG, named by the rule',
      async (isCompress, bytes) => {
        fakePictures(async () => copy);
        const puts: TransportRequest[] = [];
        // Taken before the replacement; a wrapper that read HttpService.transport when called
        // would call itself without end.
        const inner = HttpService.transport;
        HttpService.transport = (request) => {
          if (request.method === 'PUT') puts.push(request);
          return inner(request);
        };
        const address = await UploadProvider.uploadCosFile(photo, { isCompress });
        // The name is 13 digits of millisecond time, seven random letters and the picture's
        // extension. The address is a path on the demo server, which fetchBack can request as it
        // stands.
        expect(address).toMatch(/^\/cos\/corvessa-dev-1250000000\/\d{13}[a-zA-Z]{7}\.jpg$/);
        expect(puts[0].headers['Content-Type']).toBe('image/jpeg');
        expect(await fetchBack(address!)).toEqual({
          status: 200,
          type: 'image/jpeg',
          body: Buffer.from(jpegNamed(bytes)),
        });
        expect(Overlay.loading).toBeNull();
      },
    );

    it('gives two uploads of one millisecond different names', async () => {
      fakePictures(async () => copy);
      // With the clock frozen both names start with the same 13 digits, so only the random letters
      // can tell them apart.
      jest.spyOn(Date, 'now').mockReturnValue(1716191234567);
      const [a, b] = await Promise.all([
        UploadProvider.uploadCosFile(photo),
        UploadProvider.uploadCosFile(photo),
      ]);
      expect(a).not.toBe(b);
      expect(a).toContain('/1716191234567');
    });

    it.each([
      [
        'a wrong signature',
        // Flip the first digit: writing a fixed one would leave 1 in 16 signatures unchanged.
        (auth: string) =>
          auth.replace(/q-signature=(\w)/, (_all, digit: string) =>
            digit === '0' ? 'q-signature=1' : 'q-signature=0',
          ),
      ],
      ['unknown credentials', (auth: string) => auth.replace(/q-ak=\w+/, 'q-ak=AKIDnone')],
    ])('is refused by the store with %s, and yields null', async (_name, spoil) => {
      fakePictures(async () => copy);
      const inner = HttpService.transport;
      // Only the PUT is spoiled; the request for credentials passes unchanged, so the null result
      // comes from the store's refusal.
      HttpService.transport = (request) =>
        inner(
          request.method === 'PUT'
            ? {
                ...request,
                headers: {
                  ...request.headers,
                  Authorization: spoil(request.headers.Authorization),
                },
              }
            : request,
        );
      await expect(UploadProvider.uploadCosFile(photo)).resolves.toBeNull();
    });

    it('yields null, with the request toast kept, when no credentials come', async () => {
      fakePictures(async () => copy);
      await fail('/api/common/cos_authentication');
      await expect(UploadProvider.uploadCosFile(photo)).resolves.toBeNull();
      expect(Overlay.loading).toBeNull();
      // The toast is the one the failed credentials request showed; the upload must not replace it
      // with its own.
      expect(Overlay.toast).toEqual({ kind: 'error', text: 'Internel error' });
    });

    it('yields null when the credentials answer lacks "credentials"', async () => {
      fakePictures(async () => copy);
      const inner = HttpService.transport;
      HttpService.transport = async (request) => {
        const response = await inner(request);
        if (!request.url.endsWith('/cos_authentication')) return response;
        // Removes just "credentials" and keeps the other data under a success status, so the
        // missing field alone makes the upload fail.
        const { credentials: _gone, ...data } = JSON.parse(response.text).data;
        return { status: 200, text: JSON.stringify({ status: 'success', data }) };
      };
      await expect(UploadProvider.uploadCosFile(photo)).resolves.toBeNull();
    });
  });

  it('signs parameters and headers encoded and sorted, as an independent signer does', () => {
    const request = {
      method: 'PUT',
      path: '/photos/a b(1).jpg',
      headers: { 'Content-Type': 'image/jpeg', 'X-Cos-Meta-Note': "it's ok!" },
      query: { 'Part-Number': '2', acl: '' },
      secretId: 'AKIDexample',
      secretKey: 'secret',
      start: 1557989151,
      end: 1557996351,
    };
    const keyTime = '1557989151;1557996351';
    // The digest is hex text, and the inner result below serves as the next key in that form; raw
    // bytes would give another signature.
    const hmac = (key: string, text: string) => createHmac('sha1', key).update(text).digest('hex');
    // Method and names are lower-cased and the names sorted, while the path stays unencoded. The
    // empty acl keeps its "=". The quote and "!" become %27 and %21, which encodeURIComponent
    // alone would leave as they are.
    const httpString =
      'put\n/photos/a b(1).jpg\nacl=&part-number=2\ncontent-type=image%2Fjpeg&x-cos-meta-note=it%27s%20ok%21\n';
    const stringToSign = `sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`;
    expect(cosAuthorization(request)).toBe(
      `q-sign-algorithm=sha1&q-ak=AKIDexample&q-sign-time=${keyTime}&q-key-time=${keyTime}` +
        `&q-header-list=content-type;x-cos-meta-note&q-url-param-list=acl;part-number` +
        `&q-signature=${hmac(hmac('secret', keyTime), stringToSign)}`,
    );
  });
});

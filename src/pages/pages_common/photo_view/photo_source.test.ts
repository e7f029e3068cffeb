/*
 * Checks how loosely typed route arguments become a list, a start index and a type, and how one
 * entry then becomes an image source. Both are plain functions, so the tables need no setup.
 */
import { photoArguments, photoSource } from './photo_source';

describe('photoArguments', () => {
  // Each row holds a name, the raw arguments and the expected reading. For index 7 in a list of
  // three, max(0, 7) is 7 and min(2, 7) is 2, the last picture. A fraction is not clamped or
  // rounded: 1.5 fails the whole-number test and gives 0.
  it.each([
    ['nothing', undefined, { list: [], index: 0, type: 0 }],
    [
      'the chat’s file',
      { imageList: ['/data/a.jpg'], index: 0, type: 1 },
      { list: ['/data/a.jpg'], index: 0, type: 1 },
    ],
    [
      'a "1" text from a link',
      { imageList: 'x.test/a.png', type: '1' },
      { list: ['x.test/a.png'], index: 0, type: 0 },
    ],
    [
      'assets',
      { imageList: ['a', 'b'], type: 2, index: 1 },
      { list: ['a', 'b'], index: 1, type: 2 },
    ],
    ['another number', { imageList: ['a'], type: 3 }, { list: ['a'], index: 0, type: 0 }],
    [
      'an index past the end',
      { imageList: ['a', 'b', 'c'], index: 7 },
      { list: ['a', 'b', 'c'], index: 2, type: 0 },
    ],
    [
      'a negative index',
      { imageList: ['a', 'b'], index: -1 },
      { list: ['a', 'b'], index: 0, type: 0 },
    ],
    [
      'an index that is a text',
      { imageList: ['a', 'b'], index: '1' },
      { list: ['a', 'b'], index: 0, type: 0 },
    ],
    ['a fraction', { imageList: ['a', 'b'], index: 1.5 }, { list: ['a', 'b'], index: 0, type: 0 }],
    [
      'entries that are no texts',
      { imageList: ['a', null, 3, 'b'] },
      { list: ['a', 'b'], index: 0, type: 0 },
    ],
    ['a map for a list', { imageList: { 0: 'a' } }, { list: [], index: 0, type: 0 }],
  ])('%s', (_name, args, read) => {
    expect(photoArguments(args)).toEqual(read);
  });
});

describe('photoSource', () => {
  it.each([
    ['//cdn.x.test/a.png', 'https://cdn.x.test/a.png'],
    ['http://x.test/a.png', 'http://x.test/a.png'],
    ['https://x.test/a.png', 'https://x.test/a.png'],
  ])('loads the address %s as %s, with the referer', (entry, uri) => {
    const source = photoSource(entry, 0) as { uri: string; headers?: Record<string, string> };
    expect(source.uri).toBe(uri);
    // Checks that a referer is sent, whatever its value.
    expect(source.headers?.referer).toBeTruthy();
  });

  it('reads a file path as a file and knows no asset it was not given', () => {
    expect(photoSource('/data/user/0/a.jpg', 1)).toEqual({ uri: 'file:///data/user/0/a.jpg' });
    expect(photoSource('file:///a.jpg', 1)).toEqual({ uri: 'file:///a.jpg' });
    // Strictly null, not undefined: the viewer compares with null before it draws an image.
    expect(photoSource('assets/images/nothing.png', 2)).toBeNull();
    expect(photoSource('assets/images/order/order-done.png', 2)).not.toBeNull();
  });
});

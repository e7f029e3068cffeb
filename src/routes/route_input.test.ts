import { routeId, routeList, routeMap, routeText } from './route_input';

describe('route input', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [0, 0],
    ['12', 12],
    ['007', 7],
    ['12a', null],
    [' 12', null],
    ['1.5', null],
    // Texts that Number() reads as numbers but that are no whole digit text.
    ['1e3', null],
    ['0x10', null],
    ['12 ', null],
    ['-3', null],
    ['', null],
    [-3, null],
    [1.5, null],
    [Number.NaN, null],
    ['99999999999999999999', null],
    [2 ** 53, null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('reads the id %p as %p', (value, id) => {
    expect(routeId(value)).toBe(id);
  });

  it('gives maps, lists and texts only when they are there', () => {
    expect(routeMap({ a: 1 })).toEqual({ a: 1 });
    expect(routeList([1])).toEqual([1]);
    expect(routeText('x')).toBe('x');
    // After a web reload or from a link a map or list argument is missing or only a text.
    for (const missing of [undefined, null, '{"a":1}']) {
      expect(routeMap(missing)).toBeNull();
      expect(routeList(missing)).toBeNull();
    }
    expect(routeMap([1])).toBeNull();
    expect(routeText(5)).toBeNull();
  });
});

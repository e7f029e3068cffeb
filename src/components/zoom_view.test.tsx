import { clampZoom, NO_ZOOM, zoomAbout } from './zoom_view';

describe('zoom arithmetic', () => {
  it('keeps the point under the fingers in place', () => {
    // Doubling about a point 100 px right of the middle moves the picture 100 px left.
    expect(zoomAbout(NO_ZOOM, 2, { x: 100, y: 0 })).toEqual({ scale: 2, x: -100, y: 0 });
    // Fingers that also move carry the picture with them.
    expect(zoomAbout({ scale: 2, x: -100, y: 0 }, 1, { x: 0, y: 0 }, { x: 30, y: 20 })).toEqual({
      scale: 2,
      x: -70,
      y: 20,
    });
  });

  it.each([
    ['too small', { scale: 0.5, x: 40, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['too large', { scale: 9, x: 0, y: 0 }, { scale: 5, x: 0, y: 0 }],
    ['past its edge', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 150, y: -250 }],
    ['inside', { scale: 3, x: 100, y: 50 }, { scale: 3, x: 100, y: 50 }],
  ])('a zoom %s is held inside the view', (_name, zoom, held) => {
    expect(clampZoom(zoom, 300, 500)).toEqual(held);
  });
});

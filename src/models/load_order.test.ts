import { readdirSync } from 'fs';

// Data-class files import each other; whichever of them a lazy page loads first must load.
const files = readdirSync(__dirname).filter((file) => /_models\.ts$/.test(file));

describe('each data-class file', () => {
  it('is listed', () => expect(files.length).toBeGreaterThan(5));

  it.each(files)('loads first, alone in a fresh module registry: %s', (file) => {
    jest.isolateModules(() => {
      expect(() => jest.requireActual(`./${file}`)).not.toThrow();
    });
  });
});

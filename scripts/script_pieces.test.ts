/// <reference types="jest" />
import vm from 'node:vm';

const { scriptPieces, COMPILE_ALL } = require('./script_pieces.cjs') as {
  scriptPieces: (code: string, size?: number) => string[];
  COMPILE_ALL: string;
};

// A script as Metro writes it: a line of its own code, then one `__d(factory, id, dependencies)`
// per module, and the entry's run at the end.
const MODULES = Array.from(
  { length: 6 },
  (_, id) => `__d(function(g,r,i,a,m,e,d){e.n=${id}+(started?1:0)},${id},[]);`,
);
const SCRIPT = ['var started=true;', ...MODULES, '__r(0);'].join('\n');

/** Runs the pieces one after another in one global scope, as a page runs its script elements. */
function run(pieces: string[]) {
  const defined: number[] = [];
  const context = vm.createContext({
    __d: (factory: (...args: unknown[]) => void) => {
      const exports: { n?: number } = {};
      factory(null, null, null, null, null, exports);
      defined.push(exports.n ?? -1);
    },
    __r: () => defined.push(-100),
  });
  for (const piece of pieces) vm.runInContext(piece, context);
  return defined;
}

describe('scriptPieces', () => {
  it('cuts a script before module definitions, into pieces that run as the whole did', () => {
    const size = MODULES[0].length * 2;
    const pieces = scriptPieces(SCRIPT, size);
    expect(pieces.length).toBeGreaterThan(2);
    for (const piece of pieces) {
      expect(piece.startsWith(COMPILE_ALL)).toBe(true);
      // Each piece but the last ends at a line break before a definition.
      expect(piece.slice(COMPILE_ALL.length)).toMatch(/^(var |__d\()/);
    }
    expect(pieces.map((piece) => piece.slice(COMPILE_ALL.length)).join('')).toBe(SCRIPT);
    // The first piece's variable is seen by the later ones, and the entry runs last.
    expect(run(pieces)).toEqual([1, 2, 3, 4, 5, 6, -100]);
    expect(run(pieces)).toEqual(run([SCRIPT]));
  });

  it.each([
    ['a script shorter than a piece', SCRIPT, 1 << 20],
    // A line inside a text that looks like a definition: the piece before it would not compile.
    ['a cut inside a text', `var t=\`a${'x'.repeat(40)}\n__d(1)\`;\n${MODULES.join('\n')}`, 20],
    // A directive holds only for the script element it begins.
    ['a script with a directive', `"use strict";\n${MODULES.join('\n')}`, 10],
  ])('keeps %s in one piece', (_, code, size) => {
    expect(scriptPieces(code, size)).toEqual([COMPILE_ALL + code]);
  });
});

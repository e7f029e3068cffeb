// How a first visit's page holds a first script: in pieces that the browser compiles as they
// arrive, apart from build_web.mjs so that it can be tested.
const vm = require('node:vm');

/**
 * V8 compiles every function of a script that begins with this comment as it compiles the
 * script, instead of compiling each one when it is first called.
 */
const COMPILE_ALL = '//# allFunctionsCalledOnLoad\n';

/** A piece ends at the first module definition after this many characters. */
const PIECE_SIZE = 96 * 1024;

/**
 * The texts of the script elements that stand for one script in a first visit's page. The
 * browser runs an inline script only once its end has arrived, and a first script is most of
 * that page: in one element, all of its compiling waited for the page's last byte. In pieces,
 * each is compiled while the next ones are still on their way, and with every function at once,
 * so that the modules' run, which starts once the last piece is in, compiles next to nothing.
 * Metro writes a module definition (`__d(`) at the start of a line; a piece ends before one.
 * The pieces share the page's global scope, as the script's statements do. The script stays one
 * piece when it is short, when it begins with a directive (which would hold for its first piece
 * only), or when a piece could not be compiled on its own (a line inside a text that looks like a
 * definition).
 */
function scriptPieces(code, size = PIECE_SIZE) {
  const pieces = [];
  let start = 0;
  if (!/^\s*['"]/.test(code)) {
    for (const boundary of code.matchAll(/\n(?=__d\()/g)) {
      const end = boundary.index + 1;
      if (end - start < size) continue;
      pieces.push(code.slice(start, end));
      start = end;
    }
  }
  pieces.push(code.slice(start));
  if (pieces.length > 1 && !pieces.every(compiles)) return [COMPILE_ALL + code];
  return pieces.map((piece) => COMPILE_ALL + piece);
}

function compiles(piece) {
  try {
    new vm.Script(piece);
    return true;
  } catch {
    return false;
  }
}

module.exports = { scriptPieces, COMPILE_ALL };

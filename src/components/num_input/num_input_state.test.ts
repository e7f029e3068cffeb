/*
 * Types key sequences into a fresh NumInputState and checks what putNum yields per press and which
 * digits remain. The helper below collects the results in press order, so a test can tell the
 * completing press from those before it. Nothing is rendered: a key is just its index.
 */
import { BACKSPACE_KEY, BLANK_KEY, NumInputState, ZERO_KEY } from './num_input_state';

/** The key index of a digit as the pad lays them out: "1" to "9", then "0" below "8". */
const key = (digit: string) => (digit === '0' ? ZERO_KEY : Number(digit) - 1);

/**
 * Strings are digits and go through key, while numbers are raw key indices: '2' presses index 1,
 * but a bare 2 would type "3".
 */
function type(keys: (string | number)[]) {
  const state = new NumInputState();
  const results = keys.map((entry) => state.putNum(typeof entry === 'number' ? entry : key(entry)));
  return { state, results };
}

describe('the payment-password keypad', () => {
  it.each([
    ['six digits', ['1', '2', '3', '4', '5', '6'], '123456'],
    ['a backspace on the way', ['1', '2', BACKSPACE_KEY, '3', '4', '5', '6', '7'], '134567'],
    ['zeros', ['0', '0', '9', '0', '8', '0'], '009080'],
    ['the blank key in between', ['1', BLANK_KEY, '2', BLANK_KEY, '3', '4', '5', '6'], '123456'],
  ])('yields the digits joined on the sixth, with %s', (_case, keys, expected) => {
    const { results } = type(keys);
    // In the backspace case the digits shrink back to "1", so the sixth digit comes with the
    // eighth press.
    expect(results.slice(0, -1).every((result) => result === null)).toBe(true);
    expect(results[results.length - 1]).toBe(expected);
  });

  it('yields nothing before the sixth digit, and nothing after it', () => {
    const { state, results } = type(['1', '2', '3', '4', '5']);
    expect(results).toEqual([null, null, null, null, null]);
    expect(state.digits).toHaveLength(5);
    state.putNum(key('6'));
    expect(state.putNum(key('7'))).toBeNull();
    expect(state.digits.join('')).toBe('123456');
  });

  it('ignores a backspace with no digits, and the blank key always', () => {
    const { state } = type([BACKSPACE_KEY, BLANK_KEY, BLANK_KEY]);
    expect(state.digits).toEqual([]);
  });
});

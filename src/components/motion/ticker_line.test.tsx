/*
 * Tests when the ticker moves and where to, without running an animation. Animated's timing and
 * setValue are replaced by recorders, and fake timers drive the ticker's interval.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { TickerLine } from './ticker_line';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The rows the ticker was sent to, by its moves and jumps. */
function watchMoves() {
  const moves: number[] = [];
  const timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    moves.push(config.toValue as number);
    return { start: () => undefined, stop: () => undefined, reset: () => undefined };
  });
  const jump = jest.spyOn(Animated.Value.prototype, 'setValue').mockImplementation(function () {
    moves.push(0);
  });
  return {
    moves,
    restore: () => {
      timing.mockRestore();
      jump.mockRestore();
    },
  };
}

describe('TickerLine', () => {
  it('rolls to the next text every 2 s and jumps back from the last', () => {
    const watch = watchMoves();
    try {
      render(<TickerLine texts={['a', 'b', 'c']} rowHeight={32} testID="ticker" />);
      act(() => jest.advanceTimersByTime(1999));
      expect(watch.moves).toEqual([]);
      // This brings the clock to 8000 ms, which makes four ticks. Row heights depend on screen
      // scaling, so only signs and the ratio of row 2 to row 1 are compared.
      act(() => jest.advanceTimersByTime(6001));
      // rows 1 and 2 by a roll (negative offsets), then row 0 by a jump, then row 1 again
      expect(watch.moves.map((offset) => Math.sign(offset))).toEqual([-1, -1, 0, -1]);
      expect(watch.moves[1]).toBe(watch.moves[0] * 2);
    } finally {
      watch.restore();
    }
  });

  it.each([[[]], [['only']]])('with %j never rolls anywhere', (texts) => {
    const watch = watchMoves();
    try {
      render(<TickerLine texts={texts} />);
      act(() => jest.advanceTimersByTime(10_000));
      // A single text still ticks and jumps to 0 each time, so zeros are left out; an empty list
      // starts no timer.
      expect(watch.moves.filter((offset) => offset !== 0)).toEqual([]);
    } finally {
      watch.restore();
    }
    if (texts.length) expect(screen.getByText('only')).toBeTruthy();
  });
});

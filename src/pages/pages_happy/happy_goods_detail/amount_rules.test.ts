/*
 * Checks the arithmetic behind the share amount sheet without drawing it. A small runner replays
 * taps on the chips and step buttons through the pure rules, and tables compare the amount after
 * each tap. The buy-out rule is checked apart from these.
 */
import { addedAmount, canBuyOut, heldAmount, loweredAmount } from './amount_rules';

type Step = ['chip', number] | ['plus'] | ['minus'];

/**
 * Starts from the held amount, as the sheet does, and records the amount after each step. With 9
 * chosen and 4 left it starts at 4, so one minus gives 3.
 */
function run(start: number, surplus: number, steps: Step[]): number[] {
  let amount = heldAmount(start, surplus);
  return steps.map((step) => {
    if (step[0] === 'minus') amount = loweredAmount(amount);
    else amount = addedAmount(amount, step[0] === 'plus' ? 1 : step[1], surplus);
    return amount;
  });
}

describe('the share amount', () => {
  it.each<[string, number, number, Step[], number[]]>([
    [
      'chips add up to the shares left',
      3,
      10,
      [
        ['chip', 5],
        ['chip', 5],
        ['chip', 1],
      ],
      [8, 10, 10],
    ],
    [
      'a chip of more than is left takes all that is left',
      1,
      7,
      [
        ['chip', 10],
        ['chip', 100],
      ],
      [7, 7],
    ],
    ['plus adds one up to the cap', 5, 6, [['plus'], ['plus']], [6, 6]],
    [
      'minus never goes below 1',
      5,
      50,
      [['minus'], ['minus'], ['minus'], ['minus'], ['minus']],
      [4, 3, 2, 1, 1],
    ],
    ['minus at 1 does nothing', 1, 50, [['minus']], [1]],
    [
      'an amount chosen before shares sold out elsewhere is held to what is left',
      9,
      4,
      [['minus']],
      [3],
    ],
    [
      'with no shares left nothing moves it, and it never becomes 0',
      1,
      0,
      [['chip', 5], ['plus']],
      [1, 1],
    ],
  ])('%s', (_, start, surplus, steps, amounts) => {
    expect(run(start, surplus, steps)).toEqual(amounts);
  });

  // The last pair has no shares left, so 3 comes back unchanged instead of being cut to 0.
  it('opens with the chosen amount, untouched by the cap while it fits', () => {
    expect([heldAmount(1, 450), heldAmount(20, 450), heldAmount(20, 12), heldAmount(3, 0)]).toEqual(
      [1, 20, 12, 3],
    );
  });
});

// A price of 0 still counts as a price; only null and undefined hide the button.
it.each([
  [2000, true],
  [0, true],
  [null, false],
  [undefined, false],
])('a buy-out price of %j shows the buy-out button: %j', (price, shown) => {
  expect(canBuyOut(price)).toBe(shown);
});

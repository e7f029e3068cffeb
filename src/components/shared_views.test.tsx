/*
 * Pins down the looks and small calculations of shared views: button colours, captions and
 * corners, image addresses, and the dash count of a dotted line. The pure helpers are called
 * directly with tables of values, while the buttons are rendered and read back through their
 * props. The frame width is set once before the tests, because lengths are scaled by it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { buttonGradient, DefaultButton, DefaultOutlineButton } from './button_component';
import { dottedLineCounts } from './dotted_line';
import { imageSource } from './image_loading';
import { ScreenUtil } from '../styles/screen';

// Lengths below are design units on a 375-wide screen.
beforeAll(() => ScreenUtil.setFrameWidth(375));

describe('DefaultButton', () => {
  it('turns grey and ignores taps without a handler, whatever colours are given', () => {
    // The second argument tells whether there is a handler. Without one, grey replaces even the
    // given colours; with one and no colours, the default pair is used.
    expect(buttonGradient(['#000000', '#111111'], false)).toEqual(['#C8C8C8', '#939292']);
    expect(buttonGradient(undefined, true)).toEqual(['#FF771C', '#FE371F']);
    render(
      <DefaultButton
        text="go"
        width={100}
        height={48}
        fontSize={14}
        textColor="#fff"
        colors={['#000', '#111']}
        testID="b"
      />,
    );
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
  });

  it('rounds its ends fully and capitalises each word of the caption', () => {
    const onPressed = jest.fn();
    render(
      <DefaultButton
        text="confirm pAY"
        width={200}
        height={48}
        fontSize={14}
        textColor="#fff"
        onPressed={onPressed}
        testID="b"
      />,
    );
    // The rest of each word is lowered as well, so "pAY" becomes "Pay".
    expect(screen.getByText('Confirm Pay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Styles may be nested arrays or a single object; wrapping and flattening gives one list for
    // both.
    const style = [screen.getByTestId('b').props.style].flat(3);
    // Half the height of 48 gives 24, and a 375-wide frame leaves that number unscaled.
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ borderRadius: 24 })]));
  });
});

describe('DefaultOutlineButton', () => {
  it('greys outline and caption when disabled', () => {
    render(
      <DefaultOutlineButton
        text="next time"
        width={100}
        height={36}
        fontSize={14}
        color="#ED622E"
        textColor="#ED622E"
        testID="o"
      />,
    );
    const button = screen.getByTestId('o');
    expect([button.props.style].flat(3)).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: 'rgba(149,149,149,0.6)' })]),
    );
    expect(screen.getByText('Next Time').props.style.color).toBe('rgba(149,149,149,0.6)');
  });
});

describe('ImageLoading addresses', () => {
  // The last column tells whether the source carries headers at all; their content is not
  // compared. A `//` address gains `https:`, while an `http:` one is left as it is.
  it.each([
    ['//img.example.com/a.png', 'https://img.example.com/a.png', false],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png', false],
    [
      'https://corvessa-dev-1250000000.cos.ap-singapore.myqcloud.com/a.png',
      'https://corvessa-dev-1250000000.cos.ap-singapore.myqcloud.com/a.png',
      true,
    ],
    [
      'corvessa-dev-1250000000.cos.ap-singapore.myqcloud.com/a.png',
      'https:corvessa-dev-1250000000.cos.ap-singapore.myqcloud.com/a.png',
      false,
    ],
  ])('%s', (url, uri, referer) => {
    const source = imageSource(url);
    expect(source.uri).toBe(uri);
    expect(source.headers !== undefined).toBe(referer);
  });
});

describe('DottedLine', () => {
  it.each([
    [100, 13, 12],
    [99, 12, 12],
    [7, 1, 0],
    [3, 0, 0],
    [0, 0, 0],
  ])('in a width of %i has %i dashes and %i gaps', (width, dashes, gaps) => {
    // The rows fit dashes and gaps of 4 units: 13 × 4 + 12 × 4 fills 100 exactly. At 99 the last
    // dash no longer fits whole and is dropped; at 7, the 3 units after one dash are too few for a
    // gap.
    expect(dottedLineCounts(width)).toEqual({ dashes, gaps });
  });
});

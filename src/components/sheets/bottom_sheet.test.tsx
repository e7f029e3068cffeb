/*
 * Drives bottom sheets through the dialog host, from opening to the value the opener receives. A
 * test opens a sheet with `open`, then presses something in it, taps the barrier or sends the back
 * key. The outcome is read from the promise, from the list of open dialogs, or from both. That
 * list lives outside React and outlasts a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { DialogService } from '../../utils/dialog_service';
import { DialogHost } from '../dialog_host';
import { showSheet, useSheet, type SheetOptions } from './bottom_sheet';
import { SheetStack, SheetStackController } from './sheet_stack';

function Choice({ value }: { value: string }) {
  const sheet = useSheet<string>();
  return (
    <Pressable testID={`choose-${value}`} onPress={() => sheet.close(value)}>
      <Text>{value}</Text>
    </Pressable>
  );
}

async function open(options?: SheetOptions, content = () => <Choice value="red" />) {
  render(<DialogHost />);
  let result!: Promise<string | null>;
  await act(async () => {
    result = showSheet<string>(content, options);
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and it settles only when the sheet closes.
  return { result };
}

/**
 * The last modal is taken as the topmost one. Its `onRequestClose` is what React Native calls for
 * Android's back key.
 */
const backKey = () =>
  act(async () => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose());
const tapOutside = () =>
  act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier').at(-1)!));

// Cases that refuse to close leave their dialog in the list, which would upset the length checks
// of the next test.
afterEach(() => act(() => DialogService.open.clear()));

describe('showSheet', () => {
  it('yields the value the sheet is closed with', async () => {
    const { result } = await open();
    await act(async () => fireEvent.press(screen.getByTestId('choose-red')));
    await expect(result).resolves.toBe('red');
    expect(DialogService.open).toHaveLength(0);
  });

  it.each([
    ['a tap outside', {}, true, tapOutside],
    ['a tap outside', { tapOutside: false }, false, tapOutside],
    ['the back key', {}, true, backKey],
    ['the back key', { backKey: false }, false, backKey],
  ] as const)('%s with %j dismisses it (%s)', async (_, options, closes, dismiss) => {
    const { result } = await open(options);
    await dismiss();
    expect(DialogService.open).toHaveLength(closes ? 0 : 1);
    // A sheet that stays open leaves its promise pending, so awaiting it there would hang until
    // the test times out.
    if (closes) await expect(result).resolves.toBeNull();
  });
});

describe('SheetStack', () => {
  function PayLike({ stack }: { stack: SheetStackController }) {
    return (
      <SheetStack
        controller={stack}
        height={300}
        pages={{
          '/first': {
            render: () => (
              <Pressable testID="to-second" onPress={() => stack.push('/second')}>
                <Text>first page</Text>
              </Pressable>
            ),
          },
          '/second': { render: () => <Choice value="blue" />, transition: 'slide' },
        }}
      />
    );
  }

  it('goes back a page on the back key, then closes the sheet; names it lacks open nothing', async () => {
    const stack = new SheetStackController('/first', ['/first', '/second']);
    const { result } = await open({ tapOutside: false }, () => <PayLike stack={stack} />);
    // A refused name leaves the stack as it was, so nothing is redrawn and no `act` is needed.
    expect(stack.push('/elsewhere')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('to-second')));
    expect(stack.current).toBe('/second');
    // The stack's handler is asked first: it pops the second page and returns true, so the sheet
    // stays open.
    await backKey();
    expect(stack.current).toBe('/first');
    expect(DialogService.open).toHaveLength(1);
    // With one page left the pop returns false, and the key falls through to the sheet, which
    // closes with null.
    await backKey();
    await expect(result).resolves.toBeNull();
  });

  it('returns the value chosen on the second page', async () => {
    const stack = new SheetStackController('/first', ['/first', '/second']);
    const { result } = await open({}, () => <PayLike stack={stack} />);
    await act(async () => fireEvent.press(screen.getByTestId('to-second')));
    // The page finds the sheet through context, so its `close` ends the whole sheet and not just
    // the page.
    await act(async () => fireEvent.press(screen.getByTestId('choose-blue')));
    await expect(result).resolves.toBe('blue');
  });
});

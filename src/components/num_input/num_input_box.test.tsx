/*
 * Tests the keypad sheet from the outside: it is opened through the real dialog host, worked by
 * key presses, and judged by what its promise yields. Each case opens its own sheet, and open
 * dialogs are cleared afterwards because DialogService is shared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogService } from '../../utils/dialog_service';
import { DialogHost } from '../dialog_host';
import { showNumInputBox } from './num_input_box';

async function open(showForgot = false) {
  render(<DialogHost />);
  let result!: Promise<string | null>;
  await act(async () => {
    result = showNumInputBox({ showForgot });
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and open would not finish until the sheet closed.
  return { result };
}

const press = (key: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`num-input-key-${key}`)));

afterEach(() => act(() => DialogService.open.clear()));

describe('the keypad sheet', () => {
  it('closes itself with the digits on the sixth, with no confirm step', async () => {
    const { result } = await open();
    // Backspace takes the 2 away, so these seven presses leave five digits, 13456, and the sheet
    // stays open until the 7.
    for (const key of ['1', '2', 'back', '3', '4', '5', '6']) await press(key);
    expect(DialogService.open).toHaveLength(1);
    await press('7');
    await expect(result).resolves.toBe('134567');
    expect(DialogService.open).toHaveLength(0);
  });

  it.each([
    [
      'the close icon',
      () => act(async () => fireEvent.press(screen.getByTestId('num-input-close'))),
    ],
    [
      'the back key',
      () => act(async () => screen.UNSAFE_getAllByType(Modal).at(-1)!.props.onRequestClose()),
    ],
  ])('yields nothing when %s closes it after five digits', async (_, close) => {
    const { result } = await open();
    for (const key of ['1', '2', '3', '4', '5']) await press(key);
    await close();
    await expect(result).resolves.toBeNull();
  });

  it('shows dots only, and the link only when asked for', async () => {
    await open();
    await press('9');
    await press('0');
    expect(screen.getAllByText('●')).toHaveLength(2);
    // The one 9 found is the key itself; a second would mean that the typed digit was shown.
    expect(screen.getAllByText('9')).toHaveLength(1);
    expect(screen.queryByTestId('num-input-forgot')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('num-input-close')));
    await open(true);
    expect(screen.getByTestId('num-input-forgot')).toBeTruthy();
  });
});

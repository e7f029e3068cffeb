import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { imagePicker } from '../platform/image_picker';
import { DialogService } from '../utils/dialog_service';
import { DialogHost } from './dialog_host';
import { pickImage } from './image_picker_sheet';

jest.mock('../platform/image_picker', () => ({
  imagePicker: {
    requestStoragePermission: jest.fn(async () => undefined),
    takePhoto: jest.fn(async () => ({ uri: 'file:///a.jpg', path: '/a.jpg' })),
    chooseImage: jest.fn(async () => null),
  },
}));

async function openSheet() {
  render(<DialogHost />);
  let picked!: Promise<unknown>;
  await act(async () => {
    picked = pickImage();
  });
  // Wrapped, so that awaiting the opening does not wait for the pick.
  return { picked };
}

describe('the picture sheet', () => {
  it('asks for the permission, then yields the camera picture and closes', async () => {
    const { picked } = await openSheet();
    expect(imagePicker.requestStoragePermission).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('picker-take_a_photo')));
    await expect(picked).resolves.toEqual({ uri: 'file:///a.jpg', path: '/a.jpg' });
    expect(DialogService.open).toHaveLength(0);
  });

  it('yields null for a cancelled gallery and for a tap outside', async () => {
    const { picked: cancelled } = await openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('picker-choose_images')));
    await expect(cancelled).resolves.toBeNull();

    const { picked: dismissed } = await openSheet();
    await act(async () => fireEvent.press(screen.getAllByTestId('dialog-barrier')[0]));
    await expect(dismissed).resolves.toBeNull();
    expect(DialogService.open).toHaveLength(0);
  });
});

/*
 * Opens the update dialog through the real dialog service and host, then tries each way out of it.
 * What may close it follows from `force_update` alone: 0 lets it be skipped, 1 holds it open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { VersionModel } from '../models/common_models';
import { DialogService } from '../utils/dialog_service';
import { StorageService } from '../utils/storage_service';
import { ToolService } from '../utils/tool_service';
import { DialogHost } from './dialog_host';
import { showUpdateDialog } from './update_dialog';

/**
 * Goes through `fromJson`, so the dialog gets its fields as parsed from a server-shaped answer.
 * Each language has different notes, so a wrong pick shows.
 */
function model(force: number) {
  return VersionModel.fromJson({
    show_app_update_tip: 1,
    app_version: {
      id: 1,
      platform: 'android',
      version_string: '2.1.0',
      version_code: '21',
      title: 'New',
      desc_zh: '中文说明',
      desc_en: 'English notes',
      desc_mmr: 'မြန်မာ',
      apk_file: 'dl.corvessa.test/app.apk',
      force_update: force,
    },
  }) as VersionModel;
}

/**
 * React Native calls `onRequestClose` for Android's back key, so calling it stands for that key.
 * The lookup throws unless exactly one Modal is mounted, so a dialog must be open first.
 */
const back = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

beforeEach(async () => {
  await StorageService.init();
  // The open dialogs live in the service, outside React, and the forced case ends with its dialog
  // still showing. Without this clearing it would be drawn again in the next test.
  act(() => DialogService.open.clear());
  render(<DialogHost />);
});

describe('UpdateDialog', () => {
  it('may be skipped when the update is not forced: back and "next time" close it, a tap outside does not', () => {
    act(() => void showUpdateDialog(model(0), 'en'));
    expect(screen.getByTestId('update-version')).toHaveTextContent('V.2.1.0');
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('update-dialog')).toBeTruthy();
    back();
    expect(screen.queryByTestId('update-dialog')).toBeNull();

    act(() => void showUpdateDialog(model(0), 'en'));
    fireEvent.press(screen.getByTestId('update-next-time'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('cannot be closed when the update is forced; "update now" opens the link and stays', () => {
    // The stub must return a promise because the button chains `.catch` on the result.
    const open = jest.spyOn(ToolService, 'openUrlLink').mockResolvedValue(true);
    act(() => void showUpdateDialog(model(1), 'en'));
    expect(screen.queryByTestId('update-next-time')).toBeNull();
    // Neither this nor the barrier tap may close the dialog; if one did, finding "update-now"
    // below would throw.
    back();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    fireEvent.press(screen.getByTestId('update-now'));
    expect(open).toHaveBeenCalledWith('dl.corvessa.test/app.apk');
    expect(screen.queryByTestId('update-dialog')).toBeTruthy();
  });

  // "fr" has no notes of its own and falls back to the English ones.
  it.each([
    ['mmr', 'မြန်မာ'],
    ['zh', '中文说明'],
    ['en', 'English notes'],
    ['fr', 'English notes'],
  ])('shows the notes of the language %p', (lan, notes) => {
    act(() => void showUpdateDialog(model(0), lan));
    expect(screen.getByTestId('update-notes')).toHaveTextContent(notes);
  });
});

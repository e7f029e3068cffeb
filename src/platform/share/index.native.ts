import { Share } from 'react-native';

import type { ShareSheet } from './types';

/** The system share sheet. A user who closes it has simply not shared. */
export const shareSheet: ShareSheet = {
  shareText: async (text) => {
    try {
      await Share.share({ message: text });
    } catch {
      // Nothing to tell: the sheet is the platform's, and closing it is no failure.
    }
  },
};

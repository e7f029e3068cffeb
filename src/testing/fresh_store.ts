import { Overlay } from '../utils/overlay';
import { Session } from '../utils/session';
import { StorageService } from '../utils/storage_service';

/** Opens the store (in memory under Jest) with nothing in it, and nobody signed in. */
export async function freshStore(): Promise<void> {
  Session.reset();
  await StorageService.init();
  StorageService.box?.clearAll();
  await StorageService.init(StorageService.box ?? undefined);
}

/** Takes the overlay down, toast timer included, so a test file ends with nothing pending. */
export function clearOverlay(): void {
  Overlay.reset();
}

import { Overlay } from '../utils/overlay';
import { StorageService } from '../utils/storage_service';

/** Opens the store (in memory under Jest) with nothing in it. */
export async function freshStore(): Promise<void> {
  await StorageService.init();
  StorageService.box?.clearAll();
  await StorageService.init(StorageService.box ?? undefined);
}

/** Takes the overlay down, toast timer included, so a test file ends with nothing pending. */
export function clearOverlay(): void {
  Overlay.reset();
}

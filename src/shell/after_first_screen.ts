/** Phones keep no scripts or page of their own, and are updated by their store. */
export function afterFirstScreen(_asked: string[] | null): void {}

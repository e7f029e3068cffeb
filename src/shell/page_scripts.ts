/** Phones load every script at once: there is nothing to arrange. */
export function loadSharedScriptsWithPages(): void {}

/** Phones have no scripts to download. */
export function warmSharedScripts(): void {}

/** Phones load no scripts at the start. */
export function scriptsAskedAtStart(): string[] | null {
  return null;
}

/** Phones load every script at once: there is nothing to arrange. */
export function loadSharedScriptsWithPages(): void {}

/** Phones have no scripts to download. */
export function warmSharedScripts(): void {}

/** Phones have no page to send. */
export function keepFirstScripts(): void {}

/** Phones start from the scripts they hold. */
export function noteOpeningScripts(): void {}

/** A phone's app is updated by its store. */
export function watchForNewBuild(): void {}

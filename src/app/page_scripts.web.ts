/**
 * The name of the page's meta element that lists the scripts the page folders share. The web
 * build takes them out of the page's first scripts (they grow with every screen) and names
 * them here instead; see scripts/build_web.mjs.
 */
export const SHARED_SCRIPTS_META = 'corvessa-shared-scripts';

type LoadScript = (path: string) => Promise<void>;

/**
 * Loads the scripts the page folders share together with the first page script asked for,
 * rather than before the app starts: the first script then holds only the app's frame, and the
 * shared code comes in the same round trip as the first page. A page script's modules run only
 * once both have come. Without the meta element (a development server) nothing changes.
 */
export function loadSharedScriptsWithPages(
  scope: Record<string, unknown> = globalThis,
  page: Pick<Document, 'querySelector'> | undefined = globalThis.document,
): void {
  if (page === undefined) return;
  const meta = page.querySelector<HTMLMetaElement>(`meta[name="${SHARED_SCRIPTS_META}"]`);
  const shared = meta?.content.split(/\s+/).filter(Boolean) ?? [];
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const load = scope[key] as LoadScript | undefined;
  if (shared.length === 0 || typeof load !== 'function') return;
  let sharedLoad: Promise<void> | null = null;
  const withShared: LoadScript = (path) => {
    sharedLoad ??= Promise.all(shared.map((url) => load(url))).then(
      () => undefined,
      (error: unknown) => {
        // A failed download is tried again with the next page script.
        sharedLoad = null;
        throw error;
      },
    );
    return Promise.all([sharedLoad, load(path)]).then(() => undefined);
  };
  scope[key] = withShared;
}

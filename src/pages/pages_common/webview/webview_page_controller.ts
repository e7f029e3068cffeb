import { action, makeObservable, observable } from 'mobx';

import { routeText, type RouteInput } from '../../../routes/route_input';
import type { Controller } from '../../../utils/controller_service';

/**
 * The address the web view may open: a web page by http or https, nothing else. A script, a
 * file, a data text or an app's own scheme (javascript:, file:, data:, intent:) gives null, and
 * the screen shows no page.
 */
export function webViewAddress(value: unknown): string | null {
  const text = routeText(value);
  if (text === null || !/^https?:\/\/\S/i.test(text)) return null;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}

/** One web page by its address, with its own title in the bar. */
export class WebviewPageController implements Controller {
  /** The title of the page last finished, "" when it has none or keeps it to itself. */
  title = '';
  /** Null for anything but a web page's address: the screen then shows no page. */
  url: string | null = null;

  constructor(private readonly input?: RouteInput<'/webview'>) {
    makeObservable(this, { title: observable, onTitle: action });
  }

  onInit(): void {
    // On Android the web view is a native view of the screen's own hierarchy: there is no
    // embedding mode to choose, as there would be where the view were drawn into a texture.
    this.url = webViewAddress(this.input?.arguments?.url ?? this.input?.parameters.url);
  }

  onTitle(title: string): void {
    this.title = title;
  }
}

import type { ComponentType } from 'react';

import type { Bindings } from '../utils/controller_service';
import type { AuthMiddleware } from './middleware/auth_middleware';
import type { RouteName } from './route_input';
import type { ArgumentKind } from './route_resolution';

/** What a page folder hands the route table: its view and the binding that runs before it. */
export interface PageModule {
  /** The page view, built with no parameters; its controller holds the route's input. */
  readonly page: ComponentType;
  /** Registers the page's controllers just before the view is first built. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly binding?: Bindings<any>;
}

/**
 * Loads a page folder on first use, so that its screen is not part of the app's first script.
 * A folder that comes with the first script also hands its module over as `loaded`, so that its
 * view is built at once instead of after a loading view.
 */
export type PageLoader = (() => Promise<{ default: PageModule }>) & {
  readonly loaded?: () => PageModule;
  /**
   * Sends the page's first requests, when the app opens on it: their answers are on their way
   * while the app starts, and the page's controller takes them.
   */
  readonly ask?: () => void;
};

/** One route of the table. */
export interface AppPage {
  /** A lower-case path such as "/happy/part_in_detail". */
  readonly name: RouteName;
  readonly page: PageLoader;
  /** The login guard, on the routes that need a signed-in user. */
  readonly guard?: AuthMiddleware;
  /** The kinds of the arguments the screen reads, for arguments that arrive as texts. */
  readonly reads?: Readonly<Record<string, ArgumentKind>>;
}

import type { RouteInput } from '../routes/route_input';
import { ControllerService, type Controller } from './controller_service';

class AppWide implements Controller {
  inits = 0;
  onInit() {
    this.inits += 1;
  }
}

class PageController implements Controller {
  constructor(readonly id: unknown = null) {}
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('ControllerService', () => {
  it('keeps one app-wide controller per class: a second put or lazy registration is ignored', () => {
    const first = ControllerService.put(new AppWide());
    expect(ControllerService.put(new AppWide())).toBe(first);
    expect(first.inits).toBe(1);
    ControllerService.lazyPut(AppWide, () => new AppWide());
    expect(ControllerService.find(AppWide)).toBe(first);
    expect(() => ControllerService.find(PageController)).toThrow('not registered');
  });

  it("hands the route's input to its binding and closes only what that binding registered", () => {
    let made = 0;
    const input = { arguments: { id: 4 }, parameters: {} };
    ControllerService.bindRoute(
      'route-a',
      {
        dependencies: ({ arguments: args }: RouteInput<'/mall'>) =>
          ControllerService.lazyPut(PageController, () => {
            made += 1;
            return new PageController(args?.id);
          }),
      },
      input,
    );
    expect(made).toBe(0);
    const page = ControllerService.find(PageController);
    expect(ControllerService.find(PageController)).toBe(page);
    expect(made).toBe(1);
    expect(page.id).toBe(4);

    ControllerService.closeRoute('route-b');
    expect(ControllerService.isRegistered(PageController)).toBe(true);
    ControllerService.closeRoute('route-a');
    expect(page.closed).toBe(true);
    expect(ControllerService.isRegistered(PageController)).toBe(false);
    expect(ControllerService.isRegistered(AppWide)).toBe(true);
  });

  it('gives each route entry its own; a lookup by class finds the top-most, none when none', () => {
    const bind = (owner: string, id: number) =>
      ControllerService.bindRoute(
        owner,
        {
          dependencies: () =>
            ControllerService.lazyPut(PageController, () => new PageController(id)),
        },
        { arguments: undefined, parameters: {} },
      );
    bind('route-1', 1);
    bind('route-2', 2);
    bind('route-2', 3);
    expect(ControllerService.find(PageController).id).toBe(2);
    ControllerService.buildingRoute = () => 'route-1';
    try {
      expect(ControllerService.find(PageController).id).toBe(1);
    } finally {
      ControllerService.buildingRoute = () => null;
    }
    ControllerService.closeRoute('route-2');
    expect(ControllerService.find(PageController).id).toBe(1);
    ControllerService.closeRoute('route-1');
    expect(ControllerService.isRegistered(PageController)).toBe(false);
    expect(() => ControllerService.find(PageController)).toThrow('not registered');
  });
});

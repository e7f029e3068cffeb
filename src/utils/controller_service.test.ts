import { ControllerService, type Controller } from './controller_service';

class AppWide implements Controller {
  inits = 0;
  onInit() {
    this.inits += 1;
  }
}

class PageController implements Controller {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

describe('ControllerService', () => {
  it('keeps one controller per class: a second put or lazy registration is ignored', () => {
    const first = ControllerService.put(new AppWide());
    expect(ControllerService.put(new AppWide())).toBe(first);
    expect(first.inits).toBe(1);
    ControllerService.lazyPut(AppWide, () => new AppWide());
    expect(ControllerService.find(AppWide)).toBe(first);
    expect(() => ControllerService.find(PageController)).toThrow('not registered');
  });

  it("closes only the controllers a route's binding registered", () => {
    let made = 0;
    ControllerService.bindRoute('route-a', {
      dependencies: () =>
        ControllerService.lazyPut(PageController, () => {
          made += 1;
          expect(ControllerService.creatingFor).toBe('route-a');
          return new PageController();
        }),
    });
    expect(made).toBe(0);
    const page = ControllerService.find(PageController);
    expect(ControllerService.find(PageController)).toBe(page);
    expect(made).toBe(1);
    expect(ControllerService.creatingFor).toBeNull();

    ControllerService.closeRoute('route-b');
    expect(ControllerService.isRegistered(PageController)).toBe(true);
    ControllerService.closeRoute('route-a');
    expect(page.closed).toBe(true);
    expect(ControllerService.isRegistered(PageController)).toBe(false);
    expect(ControllerService.isRegistered(AppWide)).toBe(true);
  });
});

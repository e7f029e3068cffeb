import { useEffect, useState, type ReactNode } from 'react';

import type { CreateOrderModel } from '../../models/order_models';
import { sw } from '../../styles/screen';
import { ControllerService } from '../../utils/controller_service';
import { NumInputBox } from '../num_input/num_input_box';
import { showSheet, type SheetHandle } from '../sheets/bottom_sheet';
import { SheetStack, SheetStackController, type SheetStackPage } from '../sheets/sheet_stack';
import { PayBox } from './pay_box';
import { PayPageController, type PayAnswer, type PayKind } from './pay_page_controller';
import { PayWayBox } from './pay_way_box';
import { askWavemoneyPhone } from './wavemoney_pay';

/** The height of the sheet's page stack, in design units. */
const STACK_HEIGHT = 423;

/** The routes of the sheet's own page stack. */
export class RouterService {
  static readonly initialRoute = '/pay_box';

  static onGenerateRoute(
    name: string,
    stack: SheetStackController,
    sheet: SheetHandle<PayAnswer>,
  ): SheetStackPage | null {
    switch (name) {
      case '/pay_box':
        return {
          render: () => (
            <PayBox onClose={() => sheet.close(null)} onChooseWay={() => stack.push('/pay_way')} />
          ),
        };
      case '/pay_way':
        return { render: () => <PayWayBox onChosen={() => stack.pop()} />, transition: 'slide' };
      case '/num_input':
        return { render: () => <NumInputBox showForgot onDone={() => stack.pop()} /> };
      default:
        return null;
    }
  }

  static readonly names = ['/pay_box', '/pay_way', '/num_input'] as const;

  static pages(stack: SheetStackController, sheet: SheetHandle<PayAnswer>) {
    const pages: Record<string, SheetStackPage> = {};
    for (const name of RouterService.names) {
      const page = RouterService.onGenerateRoute(name, stack, sheet);
      if (page) pages[name] = page;
    }
    return pages;
  }
}

/**
 * The pay sheet's content. Its controller is registered by type while the sheet is shown, so
 * the pages find it; a controller left from an earlier sheet gives way to this one.
 */
export function PayPage({
  order,
  kind,
  sheet,
}: {
  order: CreateOrderModel;
  kind: PayKind;
  sheet: SheetHandle<PayAnswer>;
}): ReactNode {
  const [controller] = useState(() => {
    if (ControllerService.isRegistered(PayPageController)) {
      ControllerService.delete(PayPageController);
    }
    return ControllerService.put(
      new PayPageController(
        { order, kind },
        { close: (answer) => sheet.close(answer), askPhone: askWavemoneyPhone },
      ),
    );
  });
  const [stack] = useState(
    () => new SheetStackController(RouterService.initialRoute, RouterService.names),
  );
  useEffect(
    () => () => {
      if (
        ControllerService.isRegistered(PayPageController) &&
        ControllerService.find(PayPageController) === controller
      ) {
        ControllerService.delete(PayPageController);
      } else {
        controller.onClose();
      }
    },
    [controller],
  );
  return (
    <SheetStack
      controller={stack}
      pages={RouterService.pages(stack, sheet)}
      height={sw(STACK_HEIGHT)}
      testID="pay-page"
    />
  );
}

/**
 * Opens the pay sheet over the current screen for a created order. Yields the pay_order answer
 * once the payment is made or started, or null when the user closed the sheet.
 */
export function showPayPage(order: CreateOrderModel, kind: PayKind): Promise<PayAnswer | null> {
  return showSheet<PayAnswer>((sheet) => <PayPage order={order} kind={kind} sheet={sheet} />, {
    tapOutside: false,
    testID: 'pay-sheet',
  });
}

import type { ApiContext } from '../api.js';
import type { DemoUser } from '../auth.js';
import { timeText } from '../body.js';

// The balance and its movements, shared by the orders, the wallet and the wheel: each of them
// moves money, and none needs the others to do it.

export interface BalanceMove {
  id: number;
  user_id: number;
  /** Kyat, positive when the balance grows. */
  amount: number;
  balance: number;
  pay_for: string;
  order_id: number | null;
  created_at: string;
}

/** Changes the user's balance and keeps the movement for the bill. */
export function moveBalance(
  ctx: Pick<ApiContext, 'state'>,
  user: DemoUser,
  amount: number,
  payFor: string,
  orderId: number | null,
): void {
  user.balance += amount;
  ctx.state.part<{ moves: BalanceMove[] }>('orders').moves.push({
    id: ctx.state.nextId('balance_move', 7000),
    user_id: user.id,
    amount,
    balance: user.balance,
    pay_for: payFor,
    order_id: orderId,
    created_at: timeText(),
  });
}

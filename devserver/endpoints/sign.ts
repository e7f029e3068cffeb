import { randomInt } from 'node:crypto';

import type { ApiContext, EndpointTable } from '../api.js';
import {
  endSession,
  hashPassword,
  issueToken,
  requireUser,
  sendCode,
  useCode,
  userByPhone,
  users,
  type DemoUser,
} from '../auth.js';
import { failure, passwordOf, phoneOf, textOf, timeText } from '../body.js';
import { bindInviterCode, checkSignIn, inviterOf, noSuchInviteCode, userRecord } from './user.js';

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newInviteCode(ctx: ApiContext): string {
  for (;;) {
    let code = '';
    for (let i = 0; i < 6; i++) code += CODE_LETTERS[randomInt(CODE_LETTERS.length)];
    if (!users(ctx.state).some((user) => user.invite_code === code)) return code;
  }
}

function newUser(ctx: ApiContext, fields: Partial<DemoUser> & { name: string }): DemoUser {
  const id = ctx.state.nextId('user', 10100);
  const user: DemoUser = {
    id,
    phone: null,
    headPic: `/demo-images/avatar_${(id % 5) + 1}.svg`,
    invite_code: newInviteCode(ctx),
    created_at: timeText(),
    balance: 0,
    password_hash: null,
    pay_password_hash: null,
    facebook_id: null,
    inviter_id: null,
    invited_at: null,
    ...fields,
  };
  users(ctx.state).push(user);
  return user;
}

/** The answer of every sign-in: a new token and the user. */
function session(ctx: ApiContext, user: DemoUser) {
  return { token: issueToken(ctx.state, user.id), user: userRecord(ctx, user) };
}

const notRegistered = () =>
  failure('This phone is not registered', '该手机号未注册', 'ဤဖုန်းနံပါတ် စာရင်းမသွင်းရသေးပါ');

export const signEndpoints: EndpointTable = {
  '/api/login/phone_password': (ctx) =>
    session(ctx, checkSignIn(userByPhone(ctx.state, phoneOf(ctx.body)), ctx.body.password)),

  '/api/login/phone_code': (ctx) => {
    const phone = phoneOf(ctx.body);
    const user = userByPhone(ctx.state, phone);
    if (!user) throw notRegistered();
    useCode(ctx, phone, ctx.body.code);
    return session(ctx, user);
  },

  '/api/login/facebook_login': (ctx) => {
    const facebookId = textOf(ctx.body, 'facebook_id', 64);
    const name = textOf(ctx.body, 'facebook_name', 60);
    const user =
      users(ctx.state).find((other) => other.facebook_id === facebookId) ??
      newUser(ctx, { name, facebook_id: facebookId });
    return session(ctx, user);
  },

  '/api/register': (ctx) => {
    const phone = phoneOf(ctx.body);
    const password = passwordOf(ctx.body);
    const name = textOf(ctx.body, 'nickname', 30).trim();
    if (userByPhone(ctx.state, phone)) {
      throw failure(
        'This phone is already registered',
        '该手机号已注册',
        'ဤဖုန်းနံပါတ် စာရင်းသွင်းပြီးဖြစ်သည်',
      );
    }
    // An invite code is optional; one that is given must be known before anything changes.
    const inviteCode = ctx.body.invite_code ?? '';
    if (typeof inviteCode !== 'string' || (inviteCode !== '' && !inviterOf(ctx, inviteCode))) {
      throw noSuchInviteCode();
    }
    useCode(ctx, phone, ctx.body.code);
    const user = newUser(ctx, { name, phone, password_hash: hashPassword(password) });
    if (inviteCode !== '') bindInviterCode(ctx, user, inviteCode);
    return session(ctx, user);
  },

  '/api/login/refresh_token': (ctx) => {
    const user = requireUser(ctx);
    if (ctx.body.user_id !== user.id)
      throw failure('Please sign in again', '请重新登录', 'ကျေးဇူးပြု၍ ထပ်မံ ဝင်ရောက်ပါ');
    return session(ctx, user);
  },

  // Signing out always succeeds: a token the server no longer knows is signed out already.
  '/api/user/logout': (ctx) => {
    endSession(ctx.state, ctx.token);
    return undefined;
  },

  '/api/common/send_code': (ctx) => {
    sendCode(ctx, phoneOf(ctx.body));
    return undefined;
  },

  '/api/reset_password': (ctx) => {
    const phone = phoneOf(ctx.body);
    const password = passwordOf(ctx.body);
    const user = userByPhone(ctx.state, phone);
    if (!user) throw notRegistered();
    useCode(ctx, phone, ctx.body.code);
    user.password_hash = hashPassword(password);
    return undefined;
  },
};

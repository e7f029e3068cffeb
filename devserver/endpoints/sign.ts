import { randomInt } from 'node:crypto';

import { ApiError, type ApiContext, type EndpointTable } from '../api.js';
import {
  endSession,
  endUserSessions,
  hashPassword,
  issueToken,
  refreshSession,
  requireUser,
  sendCode,
  signInAgain,
  useCode,
  userByPhone,
  users,
  type DemoUser,
} from '../auth.js';
import { facebookIdOf } from '../facebook.js';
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
  return {
    token: issueToken(ctx.state, user.id, ctx.settings.sessionMs),
    user: userRecord(ctx, user),
  };
}

const alreadyRegistered = () =>
  failure('This phone is already registered', '该手机号已注册', 'ဤဖုန်းနံပါတ် စာရင်းသွင်းပြီးဖြစ်သည်');

const notRegistered = () =>
  failure('This phone is not registered', '该手机号未注册', 'ဤဖုန်းနံပါတ် စာရင်းမသွင်းရသေးပါ');

export const signEndpoints: EndpointTable = {
  '/api/login/phone_password': async (ctx) =>
    session(ctx, await checkSignIn(ctx, phoneOf(ctx.body), ctx.body.password)),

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
    // The id alone proves nothing: Facebook must vouch for it through the access token.
    if (facebookIdOf(ctx.state, ctx.body.access_token) !== facebookId) {
      throw failure(
        'Facebook sign-in failed, please try again',
        'Facebook 登录失败，请重试',
        'Facebook ဖြင့် ဝင်ရောက်ခြင်း မအောင်မြင်ပါ၊ ထပ်ကြိုးစားပါ',
      );
    }
    const user =
      users(ctx.state).find((other) => other.facebook_id === facebookId) ??
      newUser(ctx, { name, facebook_id: facebookId });
    return session(ctx, user);
  },

  '/api/register': async (ctx) => {
    const phone = phoneOf(ctx.body);
    const password = passwordOf(ctx.body);
    const name = textOf(ctx.body, 'nickname', 30).trim();
    if (userByPhone(ctx.state, phone)) throw alreadyRegistered();
    // An invite code is optional; one that is given must be known before anything changes.
    const inviteCode = ctx.body.invite_code ?? '';
    if (typeof inviteCode !== 'string' || (inviteCode !== '' && !inviterOf(ctx, inviteCode))) {
      throw noSuchInviteCode();
    }
    const hash = await hashPassword(password);
    // Another registration of the phone may have finished while the hash was made.
    if (userByPhone(ctx.state, phone)) throw alreadyRegistered();
    useCode(ctx, phone, ctx.body.code);
    const user = newUser(ctx, { name, phone, password_hash: hash });
    if (inviteCode !== '') bindInviterCode(ctx, user, inviteCode);
    return session(ctx, user);
  },

  // The old token is retired: one sign-in never holds two tokens that can be refreshed.
  // Traded again within its grace time, it gets the same new token.
  '/api/login/refresh_token': (ctx) => {
    const user = requireUser(ctx);
    const token = ctx.body.user_id === user.id ? refreshSession(ctx, user.id) : undefined;
    if (!token) throw new ApiError(signInAgain);
    return { token, user: userRecord(ctx, user) };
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

  // A new password signs the account out everywhere: whoever knew the old one is out too.
  '/api/reset_password': async (ctx) => {
    const phone = phoneOf(ctx.body);
    const password = passwordOf(ctx.body);
    if (!userByPhone(ctx.state, phone)) throw notRegistered();
    const hash = await hashPassword(password);
    const user = userByPhone(ctx.state, phone);
    if (!user) throw notRegistered();
    useCode(ctx, phone, ctx.body.code);
    user.password_hash = hash;
    endUserSessions(ctx.state, user.id);
    return undefined;
  },
};

/*
 * Answers whether an app should update and hands out temporary upload credentials. The version
 * check compares the app's version with the release stored for its platform. The credentials are
 * random, tied to the signed-in user and kept in a map on the shared state, where
 * uploadCredentials lets other code look them up by `secretId`.
 */
import { randomBytes, randomUUID } from 'node:crypto';

import type { ApiContext, EndpointTable } from '../api.js';
import { requireUser } from '../auth.js';
import { picture } from '../body.js';

interface AppVersion {
  id: number;
  platform: string;
  version_string: string;
  version_code: string;
  title: string;
  desc_zh: string;
  desc_en: string;
  desc_mmr: string;
  apk_file: string;
  force_update: number;
}

/** Short-lived upload credentials the object-store stand-in accepts. */
export interface UploadCredentials {
  secretId: string;
  secretKey: string;
  sessionToken: string;
  userId: number;
  /** Unix seconds. */
  expires: number;
}

/** How long upload credentials stay good. */
const CREDENTIAL_SECONDS = 1800;

/**
 * Creates the map on first use and returns the same one afterwards, so credentials issued by the
 * endpoint are visible to whoever reads them. The map does not drop entries by itself when
 * `expires` passes.
 */
export function uploadCredentials(ctx: {
  state: ApiContext['state'];
}): Map<string, UploadCredentials> {
  const holder = ctx.state.data as Record<string, unknown>;
  holder.__cos_credentials ??= new Map<string, UploadCredentials>();
  return holder.__cos_credentials as Map<string, UploadCredentials>;
}

/** -1, 0 or 1 as version text `a` is older than, equal to or newer than `b`. */
export function compareVersions(a: string, b: string): number {
  // Parts are compared as numbers, not text: 1.10 against 1.9 gives 10 - 9, so 1.10 is newer. A
  // part that does not begin with a number counts as 0.
  const left = a.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const right = b.split('.').map((part) => Number.parseInt(part, 10) || 0);
  // Runs to the longer of the two and fills the shorter with zeros, so 1.2 and 1.2.0 are equal.
  // The first differing part decides.
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

export const commonEndpoints: EndpointTable = {
  '/api/common/check_version': (ctx) => {
    // Any value other than `android`, a missing one included, is taken as ios.
    const platform = ctx.body.android === 'android' ? 'android' : 'ios';
    const offered = ctx.state.part<{ versions: Record<string, AppVersion> }>('common').versions[
      platform
    ];
    // An app that sends no version text counts as version 0, so a release above that is offered to
    // it.
    const version = typeof ctx.body.version === 'string' ? ctx.body.version : '0';
    // Equal versions give 0 and a newer app gives -1; in both cases there is nothing to offer, as
    // with a platform that has no release.
    if (!offered || compareVersions(offered.version_string, version) <= 0) {
      return { show_app_update_tip: 0, app_version: null };
    }
    return {
      show_app_update_tip: 1,
      app_version: { ...offered, apk_file: picture(ctx, offered.apk_file) },
    };
  },

  '/api/common/cos_authentication': (ctx) => {
    const user = requireUser(ctx);
    // Whole seconds, the unit of `expires`: a start of 1000 gives 2800. Date takes milliseconds,
    // hence the factor of 1000 in `expiration`.
    const start = Math.floor(Date.now() / 1000);
    const credentials: UploadCredentials = {
      secretId: `AKIDdemo${randomBytes(12).toString('hex')}`,
      secretKey: randomBytes(24).toString('base64url'),
      sessionToken: randomBytes(32).toString('base64url'),
      userId: user.id,
      expires: start + CREDENTIAL_SECONDS,
    };
    // Stored before the answer goes out, so the credentials can already be looked up when the app
    // first uses them.
    uploadCredentials(ctx).set(credentials.secretId, credentials);
    return {
      expiredTime: credentials.expires,
      expiration: new Date(credentials.expires * 1000).toISOString(),
      credentials: {
        sessionToken: credentials.sessionToken,
        tmpSecretId: credentials.secretId,
        tmpSecretKey: credentials.secretKey,
      },
      requestId: randomUUID(),
      startTime: start,
    };
  },
};

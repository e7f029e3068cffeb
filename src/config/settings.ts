import Constants from 'expo-constants';

export interface AppSettings {
  serverBaseUrl: string;
  cosBucket: string;
  cosBucketHost: string;
  imageReferer: string;
  appKey: string;
  cipherKey: string;
  cipherIv: string;
  chatPasswordSuffix: string;
  /** The "secret" field of every pay_order request. */
  paySecret: string;
  /** The "secret" field of the create_order request of an online recharge. */
  paySecretMpu: string;
  deepLinkDebug: boolean;
  messagingProduction: boolean;
  fontFamily: string;
  /** The customer-service number that the withdrawal screen dials. */
  servicePhone: string;
  /** The owner's legal notice on the about screen, per language, lines split by "\n". */
  legalNotice: Readonly<Record<'en' | 'zh' | 'mmr', string>>;
}

function readSettings(): AppSettings {
  const settings = Constants.expoConfig?.extra?.settings as AppSettings | undefined;
  if (!settings) {
    throw new Error('App settings are missing from the app config');
  }
  return settings;
}

/** The build's settings, baked into the app config at build time. */
export const Settings: AppSettings = readSettings();

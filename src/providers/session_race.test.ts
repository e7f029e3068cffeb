/*
 * Each test holds back the answer to one provider call, changes the stored token while that call
 * waits, and only then lets the answer arrive. The late answer belongs to the first session, so it
 * must neither write to a signed-out store nor remove the token of a newer sign-in. The hold has
 * to be set before the provider call starts.
 */
import '../testing/session_mocks';
import { freshStore } from '../testing/fresh_store';
import { HttpService } from '../utils/http_service';
import { StorageService } from '../utils/storage_service';
import { SignProvider } from './sign_provider';
import { UserProvider } from './user_provider';

const user = {
  id: 7,
  phone: '0912345678',
  name: 'Aye',
  headPic: '',
  invite_code: 'AYE7',
  created_at: '2026-01-01 10:00:00',
};

/** The next request waits until the test answers it. */
function holdNextRequest() {
  let answer!: (result: unknown) => void;
  jest
    .spyOn(HttpService, 'post')
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  // The wrapper looks up `answer` only when it is called, because the variable is filled once
  // `post` runs, after this function has returned. Answering before any request was sent would
  // throw.
  return (result: unknown) => answer(result);
}

async function signedIn(token: string) {
  await StorageService.set('token', token, { encrypt: true });
  await StorageService.set('user_id', 7, { encrypt: true });
}

describe('answers that arrive after the session changed', () => {
  beforeEach(async () => {
    jest.restoreAllMocks();
    await freshStore();
    await signedIn('first');
  });

  it('a profile answered after a sign-out is not kept', async () => {
    const answer = holdNextRequest();
    const reload = UserProvider.getUserInfo();
    await StorageService.remove('token');
    answer(user);
    await expect(reload).resolves.toBeNull();
    expect(StorageService.get('userInfo')).toBeNull();
  });

  it('a refresh answered after a sign-out stores no session', async () => {
    const answer = holdNextRequest();
    const refresh = SignProvider.refreshToken();
    await StorageService.remove('token');
    answer({ token: 'revived', user });
    await expect(refresh).resolves.toBeNull();
    expect(StorageService.get('token')).toBeNull();
  });

  it('a sign-out answered after a new sign-in leaves the new session', async () => {
    const answer = holdNextRequest();
    const signOut = SignProvider.signOut();
    await signedIn('second');
    answer({ status: 1 });
    await signOut;
    expect(StorageService.get('token')).toBe('second');
  });
});

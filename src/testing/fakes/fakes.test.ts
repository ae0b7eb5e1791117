import { subscribeConnectivity } from '@/platform/connectivity';
import { showAlert } from '@/platform/dialogs';
import { getCurrentPosition, watchPosition } from '@/platform/location';
import { sessionStore } from '@/platform/storage';
import { fakePlatform } from './index';

describe('the platform fakes every app test runs against', () => {
  it('stand in for the real modules', async () => {
    await sessionStore.setItem('username', 'tech');
    showAlert({ title: 'Error', message: 'No Internet Connection' });
    const stop = subscribeConnectivity(() => {});

    expect(fakePlatform.storage.get('username')).toBe('tech');
    expect(fakePlatform.dialogs.alerts).toMatchObject([
      { title: 'Error', message: 'No Internet Connection', buttons: [{ text: 'OK' }] },
    ]);
    expect(fakePlatform.connectivity.listenerCount).toBe(1);
    stop();
    expect(fakePlatform.connectivity.listenerCount).toBe(0);
  });

  // Has force only after the test above, which leaves a stored username and an open alert behind;
  // run alone, it passes on the initial state.
  it('start every test afresh', () => {
    expect(fakePlatform.storage.get('username')).toBeNull();
    expect(fakePlatform.dialogs.alerts).toEqual([]);
    expect(fakePlatform.connectivity.listenerCount).toBe(0);
  });

  it('keep a failed write from changing the stored value', async () => {
    fakePlatform.storage.seed({ access_token: 'old' });
    fakePlatform.storage.fail = true;
    // The awaited write must resolve even though it fails; a rejection would end the test here.
    await sessionStore.setItem('access_token', 'new');
    await sessionStore.removeItem('access_token');
    expect(await sessionStore.getItem('access_token')).toBe('old');
  });

  it('answer position fixes from the set position, failures and held fixes in turn', async () => {
    await expect(getCurrentPosition()).resolves.toMatchObject({ kind: 'error' });
    fakePlatform.location.setPosition({ latitude: 1, longitude: 2 });
    fakePlatform.location.failNext();
    await expect(getCurrentPosition()).resolves.toMatchObject({ kind: 'error' });
    await expect(getCurrentPosition({ timeoutMs: 20000 })).resolves.toEqual({
      kind: 'ok',
      coords: { latitude: 1, longitude: 2 },
    });

    fakePlatform.location.hold = true;
    const held = getCurrentPosition();
    // `getCurrentPosition` queues the held fix before it returns, so releasing at once finds it.
    fakePlatform.location.releaseFixes();
    await expect(held).resolves.toMatchObject({ kind: 'ok' });
    // Every request counts, whatever its answer: no position, forced failure, success, held.
    expect(fakePlatform.location.fixRequests).toHaveLength(4);
  });

  it('deliver watch fixes only to running watches', () => {
    const heard: number[] = [];
    const stop = watchPosition((c) => heard.push(c.latitude));
    fakePlatform.location.emitWatch({ latitude: 5, longitude: 6 });
    stop();
    fakePlatform.location.emitWatch({ latitude: 7, longitude: 8 });
    expect(heard).toEqual([5]);
    expect(fakePlatform.location.activeWatches).toBe(0);
  });

  it('name the open alerts when a pressed button does not exist', () => {
    showAlert({ title: 'Exit App', buttons: [{ text: 'No' }, { text: 'Yes' }] });
    // The error lists each open alert with its buttons, here `"Exit App" [No, Yes]`, which the
    // pattern matches.
    expect(() => fakePlatform.dialogs.press('OK')).toThrow(/Exit App.*No, Yes/);
  });
});

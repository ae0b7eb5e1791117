/*
 * Checks that code loaded on first use is fetched once and shared, that a failure is not
 * remembered, and that parts of a module share its single load. Counting the calls of a mocked
 * load is what proves the sharing.
 */
import { deferred } from '@/testing/deferred';
import { lazyCode, partOf } from './lazyCode';

describe('code loaded on first use', () => {
  it('is asked for once, whoever asks, and is at hand once it has come', async () => {
    // A promise the test settles itself, so the state before arrival can be observed.
    const arrival = deferred<{ name: string }>();
    const load = jest.fn(() => arrival.promise);
    const code = lazyCode(load);
    expect(load).not.toHaveBeenCalled();

    const first = code.load();
    code.preload();
    const second = code.load();
    expect(load).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBeNull();

    arrival.resolve({ name: 'areas' });
    await expect(first).resolves.toEqual({ name: 'areas' });
    await expect(second).resolves.toEqual({ name: 'areas' });
    expect(code.loaded()).toEqual({ name: 'areas' });
    await code.load();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed load, the next use loads afresh; a failed preload rejects nothing', async () => {
    // Fails twice, for the first load and the preload, then succeeds.
    const load = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const code = lazyCode(load);

    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeNull();
    code.preload();
    // Gives the failed preload time to settle, so that the next load starts a new attempt instead
    // of joining the failing one.
    await Promise.resolve();
    await Promise.resolve();
    await expect(code.load()).resolves.toBe('chunk');
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a part of a module comes with the module, by one load', async () => {
    const load = jest.fn(async () => ({
      screens: { LeadList: 'lead list', Calendar: 'calendar' },
    }));
    const areas = lazyCode(load);
    const leads = partOf(areas, (module) => module.screens.LeadList);
    const calendar = partOf(areas, (module) => module.screens.Calendar);
    expect(leads.loaded()).toBeNull();

    await expect(leads.load()).resolves.toBe('lead list');
    // The calendar part was never asked for, yet it is at hand because the leads part brought in
    // the whole module.
    expect(calendar.loaded()).toBe('calendar');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { createStorage, memoryBackend, storage, votesKey } from '../storage';
import { createClient } from './client';
import { onModuleReset, resetModuleState } from '../shared/moduleState';

describe('resetModuleState', () => {
  it('runs every registered reset in order, and a removed one no more', () => {
    const ran: string[] = [];
    const a = onModuleReset(() => ran.push('a'));
    const b = onModuleReset(() => ran.push('b'));
    resetModuleState();
    b();
    resetModuleState();
    a();
    expect(ran).toEqual(['a', 'b', 'a']);
  });

  it('numbers hub clients from 1 again', () => {
    createClient();
    resetModuleState();
    expect(createClient().id).toBe(1);
    expect(createClient().id).toBe(2);
  });

  it('forgets the listeners of the app’s storage', async () => {
    const heard = jest.fn();
    storage.subscribe(votesKey('f1'), heard);
    resetModuleState();
    await storage.set(votesKey('f1'), 1);
    expect(heard).not.toHaveBeenCalled();
    // Storages made by their users keep theirs.
    const own = createStorage(memoryBackend());
    own.subscribe(votesKey('f1'), heard);
    resetModuleState();
    await own.set(votesKey('f1'), 2);
    expect(heard).toHaveBeenCalledWith(2);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { resetModuleState } from '../shared/moduleState';
import { createStorage, likesKey, memoryBackend, storage, type StorageBackend } from '../storage';
import { LikesStore, likesStore, useLikes } from './likes';

beforeEach(() => resetModuleState());

const settle = () => act(async () => {});

describe('the likes store', () => {
  it.each([
    ['liking twice', ['like a', 'like a'], ['a']],
    ['unliking what is not liked', ['like a', 'unlike b'], ['a']],
    ['liking, unliking, liking again', ['like a', 'unlike a', 'like a'], ['a']],
    ['a number and its text are one id', ['like 7', 'like "7"'], ['7']],
    ['several', ['like a', 'like b', 'unlike a', 'like c'], ['b', 'c']],
  ])('%s', async (_, steps, ids) => {
    const store = new LikesStore(createStorage(memoryBackend()));
    await store.load();
    for (const step of steps) {
      const [op, raw] = step.split(' ');
      const id = raw.startsWith('"') ? raw.slice(1, -1) : /^\d+$/.test(raw) ? Number(raw) : raw;
      if (op === 'like') store.like(id);
      else store.unlike(id);
    }
    const likes = store.getSnapshot();
    expect(likes.ids).toEqual(ids);
    expect(likes.size).toBe(ids.length);
    for (const id of ids) expect(likes.has(id)).toBe(true);
    expect(likes.has('zzz')).toBe(false);
    expect(likes.has(undefined)).toBe(false);
  });

  it('a restart keeps the likes', async () => {
    const kept = new Map<string, string>();
    const first = new LikesStore(createStorage(memoryBackend(kept)));
    await first.load();
    first.like('a');
    first.like(12);
    first.unlike('a');
    first.like('b');
    await settle();
    const second = new LikesStore(createStorage(memoryBackend(kept)));
    await second.load();
    expect(second.getSnapshot().ids).toEqual(['12', 'b']);
  });

  it('a like before the stored likes are read is added to them, not written over them', async () => {
    const kept = new Map([['@likes', '["a"]']]);
    const store = new LikesStore(createStorage(memoryBackend(kept)));
    store.like('b');
    expect(store.getSnapshot().has('b')).toBe(true);
    await store.load();
    await settle();
    expect(store.getSnapshot().ids).toEqual(['a', 'b']);
    expect(JSON.parse(kept.get('@likes') ?? '[]')).toEqual(['a', 'b']);
  });

  it('starts empty and says so when the stored likes cannot be read', async () => {
    const broken: StorageBackend = {
      getItem: async () => {
        throw new Error('disk gone');
      },
      setItem: async () => {},
      removeItem: async () => {},
    };
    const log = jest.fn();
    const store = new LikesStore(
      createStorage(broken, () => {}),
      log,
    );
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.getSnapshot().size).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('could not be read'));
    store.like('a');
    expect(store.getSnapshot().ids).toEqual(['a']);
  });

  it('reads unreadable text as no likes', async () => {
    const store = new LikesStore(createStorage(memoryBackend(new Map([['@likes', '[a7']]))));
    await store.load();
    expect(store.getSnapshot().size).toBe(0);
  });
});

describe('useLikes', () => {
  function Reader({ name, id }: { name: string; id: string }) {
    const [likes, like, unlike] = useLikes();
    const liked = likes.has(id);
    return (
      <Pressable
        accessibilityLabel={`${name} toggles ${id}`}
        onPress={() => (liked ? unlike(id) : like(id))}
      >
        <Text testID={name}>{`${likes.size}:${liked ? 'liked' : 'not liked'}`}</Text>
      </Pressable>
    );
  }

  it('redraws every reader, in one pass, whichever screen changed the set', async () => {
    await storage.set(likesKey, ['x']);
    render(
      <>
        <Reader name="page" id="a7" />
        <Reader name="list" id="a7" />
        <Reader name="card" id="b2" />
      </>,
    );
    await settle();
    expect(['page', 'list', 'card'].map((n) => screen.getByTestId(n).props.children)).toEqual([
      '1:not liked',
      '1:not liked',
      '1:not liked',
    ]);
    fireEvent.press(screen.getByLabelText('page toggles a7'));
    expect(['page', 'list', 'card'].map((n) => screen.getByTestId(n).props.children)).toEqual([
      '2:liked',
      '2:liked',
      '2:not liked',
    ]);
    fireEvent.press(screen.getByLabelText('list toggles a7'));
    expect(screen.getByTestId('page').props.children).toBe('1:not liked');
    await settle();
    await expect(storage.get(likesKey)).resolves.toEqual(['x']);
    expect(likesStore.getSnapshot().ids).toEqual(['x']);
  });
});

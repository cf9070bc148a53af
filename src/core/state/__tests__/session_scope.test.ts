/*
 * Tests state that belongs to one signed-in session: the holder families that key it, the calls
 * that end it, and the asynchronous holders that load it. Each test builds its own container, and
 * `signedInRepo` places a `UserRepo` backed by memory stores in it where a session is needed.
 * Several tests keep the resolver of a pending promise, which lets them choose when a reply lands
 * and so produce late or out-of-order answers.
 */
import '../../viewmodels/__tests__/session_core_mocks';
import { AuthRepo } from '../../../auth/repos/auth_repo';
import { UserRepo, userRepoProvider } from '../../../auth/repos/user_repo';
import { DefaultFailure, failed, success, type FailureOr } from '../../errors/failures';
import { FeatureRegistry } from '../../features/feature_registry';
import { ApisCaller } from '../../services/apis_services/apis_caller';
import { memoryStore } from '../../services/__tests__/memory_store';
import type { LocationServicePort } from '../../services/location_types';
import { setLogSink } from '../../utils/logger';
import { MainCoreProvider } from '../../viewmodels/main_core_provider';
import { AsyncValues, ValueNotifier, WatchingAsyncHolder } from '../async_holder';
import { createContainer, holder, holderFamily, overrideHolder, peekHolder, readHolder, retainHolder, StateNotifier, type Container } from '../container';
import { currentSession, endSession, sessionEpoch, signedInUserAtom, withSession } from '../session';

// Silences the log, since some tests cause failures on purpose.
setLogSink(() => undefined);

class Counter extends StateNotifier<number> {
  disposedCount = 0;
  constructor(container: Container, start = 0) {
    super(container, start);
    this.onDispose(() => (this.disposedCount += 1));
  }
  bump(): void {
    this.state = this.state + 1;
  }
}

function signedInRepo(container: Container, token = 'TOK', server = 'http://127.0.0.1:9'): UserRepo {
  const repo = new UserRepo(container, {
    preferences: memoryStore(),
    secure: memoryStore(),
    device: { getDeviceUniqueId: async () => success('d') },
    caller: new ApisCaller(),
    changeLocale: () => undefined,
  });
  repo.authToken = token;
  repo.serverIP = server;
  // From here on, code that reads `userRepoProvider` from this container gets this instance, so
  // the token and address set above are the ones the session helpers see.
  overrideHolder(container, userRepoProvider, repo);
  return repo;
}

describe('holder families', () => {
  test('one instance per key: objects by identity, other keys by equality', () => {
    const container = createContainer();
    // A number key becomes the starting count, while an object key starts at 100, so a state of 3
    // shows that the key reached `create`.
    const family = holderFamily('counter', (c, start: number | object) => new Counter(c, typeof start === 'number' ? start : 100));
    const key = {};
    expect(family(3)).toBe(family(3));
    expect(family(key)).toBe(family(key));
    // A new object literal is a new identity, so it gets its own definition although it looks
    // equal to `key`.
    expect(family({})).not.toBe(family(key));
    expect(readHolder(container, family(3)).state).toBe(3);
    expect(readHolder(container, family(key))).not.toBe(readHolder(container, family({})));
  });

  test('an auto-disposed member goes with its last watcher and only that member', () => {
    const container = createContainer();
    const family = holderFamily('counter', (c, start: number) => new Counter(c, start), { autoDispose: true });
    // The family returns the same definition for 1 each time, which is why this retain and the
    // later reads meet in one entry.
    const release1 = retainHolder(container, family(1));
    const release2 = retainHolder(container, family(2));
    const first = readHolder(container, family(1));
    release1();
    expect(first.isDisposed).toBe(true);
    expect(peekHolder(container, family(1))).toBeUndefined();
    expect(peekHolder(container, family(2))).toBeDefined();
    release2();
  });
});

describe('session scope', () => {
  test('endSession disposes every session holder, keeps the app holders, and moves the epoch', () => {
    const container = createContainer();
    const list = holder('list', (c) => new Counter(c), { scope: 'session' });
    const pagers = holderFamily('pager', (c, _key: object) => new Counter(c), { scope: 'session', autoDispose: true });
    const app = holder('app', (c) => new Counter(c));
    const key = {};
    const oldList = readHolder(container, list);
    // Moves the count to 1, so the 0 read after the session ends can only come from a new
    // instance.
    oldList.bump();
    // The pager is still watched when the session ends; a live watcher must not keep it from being
    // disposed.
    const release = retainHolder(container, pagers(key));
    const oldPager = readHolder(container, pagers(key));
    const appInstance = readHolder(container, app);

    endSession(container);

    expect(oldList.isDisposed).toBe(true);
    expect(oldPager.isDisposed).toBe(true);
    expect(readHolder(container, list)).not.toBe(oldList);
    expect(readHolder(container, list).state).toBe(0);
    expect(readHolder(container, app)).toBe(appInstance);
    expect(sessionEpoch(container)).toBe(1);
    // The old watcher's release touches nothing of the new session.
    const newPager = readHolder(container, pagers(key));
    // The release remembers the entry it counted and finds another one under the same definition,
    // so it returns early. Without that comparison the new pager's count would go from 0 to -1
    // and, being auto-disposed, it would be released.
    release();
    expect(newPager.isDisposed).toBe(false);
  });

  test('sign-out through the session core: no list, selection or pager of the old user survives', async () => {
    const container = createContainer();
    const repo = signedInRepo(container);
    const selection = holder('selection', (c) => new ValueNotifier<string | undefined>(c, undefined), { scope: 'session' });
    readHolder(container, selection).value = 'leave 12 of the first user';
    const hooks: string[] = [];
    const leave = FeatureRegistry.join({ name: 'test-feature', onSignedOut: () => hooks.push('signed out') });
    // The core is the real one with its collaborators stubbed, so the test covers the sign-out
    // sequence itself without network, push or location.
    const core = new MainCoreProvider(container, {
      userRepo: repo,
      authRepo: { validateAuth: jest.fn(), refreshExpiredToken: jest.fn(), logout: async () => true } as unknown as AuthRepo,
      connectivity: { checkIfConnected: async () => true },
      push: { deleteDeviceFCMToken: async () => undefined },
      location: {} as LocationServicePort,
    });
    await core.logoutUser();
    // The registry is shared beyond this test, so the feature is taken out again once sign-out has
    // run its hook.
    leave();

    expect(readHolder(container, selection).value).toBeUndefined();
    expect(hooks).toEqual(['signed out']);
    expect(currentSession(container).ok).toBe(false);
  });
});

describe('session helper', () => {
  test('gives token and address, or a DefaultFailure without a session', () => {
    const container = createContainer();
    const repo = signedInRepo(container, 'TOK', 'http://127.0.0.1:7');
    expect(currentSession(container)).toEqual({ ok: true, value: { token: 'TOK', serverAddress: 'http://127.0.0.1:7' } });
    // An empty token alone ends the session here, although the server address is still set.
    repo.authToken = '';
    const none = currentSession(container);
    expect(none.ok).toBe(false);
    // The `!none.ok` part narrows the type so that `failure` can be read; were the result a
    // success, the expression would be false and the assertion would fail.
    expect(!none.ok && none.failure).toBeInstanceOf(DefaultFailure);
  });

  test('a reply that arrives after the session ended is a failure, never the old user’s data', async () => {
    const container = createContainer();
    signedInRepo(container);
    // Assigned inside the promise executor, so it holds a function only once `withSession` has run
    // its callback.
    let answer!: (value: FailureOr<string>) => void;
    const pending = withSession(container, () => new Promise<FailureOr<string>>((resolve) => (answer = resolve)));
    // Ends the session between the request and its reply; the reply itself is a success and must
    // still come out as a failure.
    endSession(container);
    answer(success('old data'));
    const result = await pending;
    expect(result.ok).toBe(false);
  });

  test('the signed-in user is a watched value', () => {
    const container = createContainer();
    const repo = signedInRepo(container);
    const seen: unknown[] = [];
    // The subscription reports changes and not the current value, so `seen` holds exactly the two
    // assignments below.
    container.sub(signedInUserAtom(container), () => seen.push(container.get(signedInUserAtom(container))?.name));
    repo.user = { name: 'Sara' } as never;
    repo.user = undefined;
    expect(seen).toEqual(['Sara', undefined]);
  });
});

describe('watching asynchronous holder', () => {
  test('loads at once, reloads when a watched holder changes, and only the newest answer lands', async () => {
    const container = createContainer();
    const selected = new ValueNotifier<number>(container, 1);
    // Each load parks its resolver here in starting order: index 0 is the load started by the
    // constructor, index 1 the one caused by selecting 2.
    const answers: ((value: FailureOr<string>) => void)[] = [];
    const loader = new WatchingAsyncHolder<string>(container, [selected.stateAtom], () => new Promise((resolve) => answers.push(resolve)));
    expect(loader.state).toEqual(AsyncValues.loading);
    selected.value = 2;
    expect(answers).toHaveLength(2);
    // The newer load answers first and the older one after it. The older answer belongs to load 1
    // while the counter stands at 2, so it is dropped and cannot overwrite the newer value.
    answers[1](success('stages of 2'));
    answers[0](success('stages of 1'));
    // Lets the awaiting `refresh` calls continue in their microtasks before the state is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(loader.state).toEqual({ status: 'data', value: 'stages of 2' });
  });

  test('a failure holds its message; refresh loads again; a throw ends as an error; disposal drops answers', async () => {
    const container = createContainer();
    let next: () => Promise<FailureOr<string>> = async () => failed(new DefaultFailure('boom'));
    // Nothing is watched, so loads come only from the constructor and `refresh`. The arrow reads
    // `next` at call time, so reassigning it changes what the following load does.
    const loader = new WatchingAsyncHolder<string>(container, [], () => next());
    // Supersedes the load the constructor began, so the awaited call is the one that sets the
    // state.
    await loader.refresh();
    expect(loader.state).toEqual({ status: 'error', error: 'boom' });
    next = async () => {
      throw new Error('bad reader');
    };
    await loader.refresh();
    expect(loader.state).toEqual({ status: 'error', error: 'bad reader' });
    next = async () => success('fine');
    const late = loader.refresh();
    // `refresh` has already set the loading state and is waiting for its answer. Disposal makes it
    // drop "fine", so the state stays at loading.
    loader.dispose();
    await late;
    expect(loader.state).toEqual(AsyncValues.loading);
  });
});

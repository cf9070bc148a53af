/*
 * Exercises lazily loaded route screens: rendering with arguments, loading again after a failed
 * load, and preloading by name or all at once. Each `lazyScreen` call also makes its loader known
 * to the preload functions, which is why they can be called here without being handed a screen.
 * That list is shared by the tests of this file, so each test counts loads in variables of its
 * own.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setLogSink } from '../../utils/logger';
import { lazyScreen, preloadLazy, preloadLazyScreens, type RouteScreenProps } from '../lazy_screen';

// Jest hoists this call above the imports, so the factory fetches `Text` itself instead of using
// the imported one.
jest.mock('../../screens/no_internet_connection_screen', () => ({
  NoInternetConnection: ({ args }: RouteScreenProps<'/no_internet'>) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText>{`no internet ${JSON.stringify(args)}`}</MockText>;
  },
}));

setLogSink(() => undefined);

test('a lazily loaded route screen renders at once under Jest and gets its arguments', async () => {
  const Screen = lazyScreen<RouteScreenProps<'/no_internet'>, 'NoInternetConnection'>(() => import('../../screens/no_internet_connection_screen'), 'NoInternetConnection');
  await render(<Screen args={{ offAll: true }} />);
  expect(screen.getByText('no internet {"offAll":true}')).toBeTruthy();
});

test('a screen whose load fails shows an empty page, and the next use loads it again', async () => {
  let attempts = 0;
  const Screen = lazyScreen(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk missing');
    return { Later: () => <Text>loaded</Text> };
  }, 'Later');
  // Uses up attempt 1, the one that throws; the preload must still resolve. The render below then
  // makes attempt 2.
  await expect(preloadLazyScreens()).resolves.toBeUndefined();
  await render(<Screen />);
  // Lets the promise chain of the second load settle inside `act`, so the loaded screen is in
  // place before it is looked up.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(attempts).toBe(2);
});

test('preloading by name loads only the named screens; the rest loads with everything', async () => {
  const loaded: string[] = [];
  const load =
    <K extends string>(name: K) =>
    async () => {
      loaded.push(name);
      return { [name]: () => <Text>{name}</Text> } as Record<K, () => React.JSX.Element>;
    };
  lazyScreen(load('NextOne'), 'NextOne');
  lazyScreen(load('LaterOne'), 'LaterOne');
  // A name no screen was registered under is passed over and does not make the preload fail.
  await preloadLazy(['NextOne', 'NotRegistered']);
  expect(loaded).toEqual(['NextOne']);
  await preloadLazyScreens();
  // `NextOne` appears once: a screen already loaded is not loaded again by the full preload.
  expect(loaded).toEqual(['NextOne', 'LaterOne']);
});

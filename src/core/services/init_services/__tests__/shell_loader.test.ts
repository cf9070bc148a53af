/*
 * Checks that ShellLoader shares one successful load among its callers and announces the shown
 * state once. Its state is static and not reset between these tests.
 */
import { ShellLoader } from '../shell_loader';

test('the shell loads once; a failed load is tried again on the next call', async () => {
  const attempts: string[] = [];
  let fail = true;
  ShellLoader.setLoader(async () => {
    attempts.push(fail ? 'failing' : 'loading');
    if (fail) throw new Error('offline');
  });
  await expect(ShellLoader.load()).rejects.toThrow('offline');
  fail = false;
  // The two simultaneous calls and the later one add a single "loading" entry between them.
  await Promise.all([ShellLoader.load(), ShellLoader.load()]);
  await ShellLoader.load();
  expect(attempts).toEqual(['failing', 'loading']);
});

test('shown once: listeners hear it a single time, and a stopped one not at all', () => {
  const heard: string[] = [];
  ShellLoader.onShown(() => heard.push('kept'));
  const stop = ShellLoader.onShown(() => heard.push('stopped'));
  stop();
  expect(ShellLoader.isShown).toBe(false);
  ShellLoader.show();
  ShellLoader.show();
  expect(ShellLoader.isShown).toBe(true);
  expect(heard).toEqual(['kept']);
});

/*
 * Hooks into jest-circus's test events: when a test function fails, it looks for a save hook on
 * the test sandbox's global object and hands it the failed test's full name. With no hook there,
 * it does nothing.
 */
import type { Circus } from '@jest/types';
import { TestEnvironment } from 'jest-environment-node';

interface ArtifactHooks {
  __tarvoE2eSaveArtifacts?: (testName: string) => Promise<void>;
}

function fullName(test: Circus.TestEntry): string {
  const names: string[] = [test.name];
  let block: Circus.DescribeBlock | undefined = test.parent;
  // Stops below jest-circus's outermost block, so test "b" in describe "a" gives "a b".
  while (block && block.name !== 'ROOT_DESCRIBE_BLOCK') {
    names.unshift(block.name);
    block = block.parent;
  }
  return names.join(' ');
}

/** Node environment that saves a screenshot and the console of every open app when a test fails. */
export default class E2eEnvironment extends TestEnvironment {
  async handleTestEvent(event: Circus.AsyncEvent | Circus.SyncEvent): Promise<void> {
    if (event.name !== 'test_fn_failure') return;
    const save = (this.global as unknown as ArtifactHooks).__tarvoE2eSaveArtifacts;
    // A failed save is swallowed, so it adds no second error to the test's own.
    if (save) await save(fullName(event.test)).catch(() => undefined);
  }
}

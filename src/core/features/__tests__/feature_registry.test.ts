/*
 * Checks the order, failure isolation and replacement of hooks in the feature registry. The
 * registry is one module-wide map, so each test removes what it joined, and the log sink set here
 * gathers lines for the whole run.
 */
import { createContainer } from '../../state/container';
import { setLogSink } from '../../utils/logger';
import { FeatureRegistry } from '../feature_registry';

const logLines: string[] = [];
setLogSink((line) => logLines.push(line));

test('a push reloads the inbox first, then runs every push effect; a failing hook stops no other', async () => {
  // Hooks append to one list, so it records order: 'a' joins before 'inbox', yet the reload must
  // come first.
  const calls: string[] = [];
  const leave = [
    FeatureRegistry.join({
      name: 'a',
      onPush: () => {
        calls.push('a effect');
        throw new Error('a broke');
      },
    }),
    FeatureRegistry.join({ name: 'inbox', reloadNotificationsInbox: async () => void calls.push('inbox reload') }),
    FeatureRegistry.join({ name: 'b', onPush: async (_c, message) => void calls.push(`b effect ${message.notification?.title}`) }),
  ];
  await FeatureRegistry.pushReceived(createContainer(), { data: {}, notification: { title: 'T' } });
  leave.forEach((remove) => remove());
  expect(calls).toEqual(['inbox reload', 'a effect', 'b effect T']);
  expect(logLines.some((line) => line.includes('a broke'))).toBe(true);
  expect(FeatureRegistry.names()).not.toContain('a');
});

test('joining again under a name replaces the earlier hooks', () => {
  const calls: string[] = [];
  const first = FeatureRegistry.join({ name: 'x', onSignedOut: () => calls.push('first') });
  const second = FeatureRegistry.join({ name: 'x', onSignedOut: () => calls.push('second') });
  // The first remover finds the second hooks under 'x' and must leave them in place.
  first();
  FeatureRegistry.signedOut(createContainer());
  second();
  expect(calls).toEqual(['second']);
});

import { render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { atom } from 'jotai/vanilla';
import { setCurrentLanguage } from '../../../../core/services/localization';
import { createContainer, overrideHolder } from '../../../../core/state/container';
import { userRepoProvider } from '../../../../auth/repos/user_repo';
import { AccountScreen } from '../account_screen';

// Jest lifts this above the imports, so the real repository module is not loaded. The object has a
// holder's fields, because show() passes it to overrideHolder as the key.
jest.mock('../../../../auth/repos/user_repo', () => ({ userRepoProvider: { name: 'userRepoProvider', create: () => ({}), autoDispose: false } }));
jest.mock('../../viewmodels/account_viewmodel', () => ({ accountViewModel: {} }));

// The language is module state that outlives a test; without the reset, Arabic from the second
// test would carry over.
afterEach(() => setCurrentLanguage('en'));

async function show(user: object) {
  const container = createContainer();
  overrideHolder(container, userRepoProvider, { userAtom: atom(user) } as never);
  await render(
    <Provider store={container}>
      <AccountScreen />
    </Provider>,
  );
}

test('the card shows the whole name, job, e-mail and phone, and the five tiles', async () => {
  await show({ id: '7', name: 'Sara Ahmed Khan', job: 'Engineer', email: 'sara@hr.test', phone: '+966 5', avatar: '' });
  // getByText throws on no match and on several, so each text has to appear exactly once.
  for (const text of ['My Account', 'Sara Ahmed Khan', 'Engineer', 'sara@hr.test', '+966 5', 'Invite people', 'Contact us', 'Rate us', 'Settings', 'Sign out']) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
});

test('without a name: "User" and the first six characters of the id, in Arabic too', async () => {
  setCurrentLanguage('ar');
  await show({ id: '12345678', name: '', job: '', email: '', phone: '', avatar: '' });
  // The prefix comes from the fixed texts, so it stays "User" while the tile below is translated.
  expect(screen.getByText('User123456')).toBeOnTheScreen();
  expect(screen.getByText('تسجيل الخروج')).toBeOnTheScreen();
});

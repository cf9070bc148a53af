/*
 * Checks the badge text as a plain function over counts and languages, then mounts the widget on a
 * fresh container and changes the unread count in it. The container reaches the widget through the
 * Provider, so a value set from outside the tree shows up in the mounted badge.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { createContainer } from '../../../../core/state/container';
import { unreadNotificationsProvider } from '../../../notifications/viewmodels/unread_notifications_provider';
import { badgeText, NotificationsBadgeWidget } from '../notifications_badge_widget';

describe('badge text', () => {
  test.each<[number | null | undefined, 'en' | 'ar', string | undefined]>([
    [null, 'en', undefined],
    [undefined, 'en', undefined],
    [0, 'en', undefined],
    [0, 'ar', undefined],
    [1, 'en', '1'],
    [19, 'en', '19'],
    [20, 'en', '+20'],
    [21, 'en', '21'],
    [135, 'en', '135'],
    [19, 'ar', '١٩'],
    [20, 'ar', '+٢٠'],
    [21, 'ar', '٢١'],
  ])('%p in %s → %p', (count, language, expected) => {
    expect(badgeText(count, language)).toBe(expected);
  });
});

describe('NotificationsBadgeWidget', () => {
  test('follows the unread count: hidden without one, the count once set', async () => {
    const container = createContainer();
    await render(
      <Provider store={container}>
        <NotificationsBadgeWidget size={26} color="#042F60" />
      </Provider>,
    );
    // The badge view stays mounted without a count; the default queries skip it because it is
    // hidden.
    expect(screen.queryByText('20')).toBeNull();
    expect(screen.queryByTestId('notifications-badge')).toBeNull();

    // act lets the re-render finish before the expectations run.
    await act(async () => container.set(unreadNotificationsProvider, 20));
    expect(screen.getByText('+20')).toBeTruthy();
    expect(screen.getByTestId('notifications-badge')).toBeTruthy();
  });
});

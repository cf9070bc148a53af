import { setCurrentLanguage } from '../../services/localization';
import { inAppToastController, ToastController, type ToastView } from '../toast_controller';
import { setSystemToastPort, TOAST_MESSAGE_LIMIT, Toasts } from '../toasts';

function describeView(view: ToastView | undefined): string {
  return view ? `${view.toast.text}:${view.phase}` : 'none';
}

describe('ToastController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a toast fades in for 350 ms, fades out 3 s after it appeared, and is gone 350 ms later', () => {
    const controller = new ToastController();
    controller.show('Title', 'a');
    const at = (ms: number) => {
      jest.advanceTimersByTime(ms);
      return describeView(controller.current);
    };
    expect(describeView(controller.current)).toBe('a:fadingIn');
    expect(at(349)).toBe('a:fadingIn');
    expect(at(1)).toBe('a:shown');
    expect(at(2649)).toBe('a:shown');
    expect(at(1)).toBe('a:fadingOut');
    expect(at(349)).toBe('a:fadingOut');
    expect(at(1)).toBe('none');
  });

  test('a second toast replaces the one on screen at once and gets its own full time', () => {
    const controller = new ToastController();
    const seen: string[] = [];
    controller.subscribe((view) => seen.push(describeView(view)));
    controller.show('Title', 'first');
    jest.advanceTimersByTime(2000);
    controller.show('Title', 'second');
    expect(describeView(controller.current)).toBe('second:fadingIn');
    // The first toast's timers no longer act: nothing changes when they would have fired.
    jest.advanceTimersByTime(1349);
    expect(describeView(controller.current)).toBe('second:shown');
    jest.advanceTimersByTime(2001);
    expect(describeView(controller.current)).toBe('none');
    expect(seen).toEqual(['first:fadingIn', 'first:shown', 'second:fadingIn', 'second:shown', 'second:fadingOut', 'none']);
  });

  test('queued toasts follow one another once each has faded out', () => {
    const controller = new ToastController({ displayMs: 3500 });
    controller.enqueue(undefined, 'one');
    controller.enqueue(undefined, 'two');
    expect(controller.pending.map((toast) => toast.text)).toEqual(['two']);
    jest.advanceTimersByTime(3849);
    expect(describeView(controller.current)).toBe('one:fadingOut');
    jest.advanceTimersByTime(1);
    expect(describeView(controller.current)).toBe('two:fadingIn');
    jest.advanceTimersByTime(3850);
    expect(controller.current).toBeUndefined();
  });

  test('removing the toast on screen shows the next waiting one at once', () => {
    const controller = new ToastController();
    controller.enqueue(undefined, 'one');
    controller.enqueue(undefined, 'two');
    controller.removeCurrent();
    expect(describeView(controller.current)).toBe('two:fadingIn');
    controller.clear();
    expect(controller.current).toBeUndefined();
    expect(controller.pending).toEqual([]);
  });
});

describe('Toasts', () => {
  const systemToasts: string[] = [];

  beforeAll(() => setSystemToastPort((message) => void systemToasts.push(message)));
  afterAll(() => setSystemToastPort(undefined));
  beforeEach(() => {
    jest.useFakeTimers();
    systemToasts.length = 0;
    inAppToastController.clear();
  });
  afterEach(() => {
    setCurrentLanguage('en');
    jest.useRealTimers();
  });

  const current = () => {
    const view = inAppToastController.current;
    return view && { title: view.toast.title, text: view.toast.text };
  };

  test.each([
    ['en', () => Toasts.showSuccessToast('Saved'), { title: 'Success!', text: 'Saved' }],
    ['ar', () => Toasts.showSuccessToast('تم'), { title: 'تم بنجاح!', text: 'تم' }],
    ['en', () => Toasts.showFailToast(), { title: 'Something went wrong!', text: " 'Please try again later!'" }],
    ['ar', () => Toasts.showFailToast(), { title: 'حدث خطأ ما!', text: 'من فضلك قم بالمحاولة مرة أخرى في وقت لاحق!' }],
    ['en', () => Toasts.showFailToast('Server down'), { title: 'Something went wrong!', text: 'Server down' }],
    ['en', () => Toasts.showFailToast('  '), { title: 'Something went wrong!', text: " 'Please try again later!'" }],
  ] as const)('in-application toast in %s', (language, show, expected) => {
    setCurrentLanguage(language);
    show();
    expect(current()).toEqual(expected);
  });

  test('two failure toasts in quick succession leave only the second on screen', () => {
    Toasts.showFailToast('first');
    jest.advanceTimersByTime(100);
    Toasts.showFailToast('second');
    expect(current()?.text).toBe('second');
    expect(inAppToastController.pending).toEqual([]);
  });

  test.each([
    ['en', undefined, 'Something went wrong!\nPlease try again later!'],
    ['ar', undefined, 'Something went wrong!\nPlease try again later!'],
    ['ar', 'Service not available', 'Something went wrong!\nService not available'],
    ['en', '', 'Something went wrong!\nPlease try again later!'],
  ] as const)('background failure toast in %s with %p', async (language, message, expected) => {
    setCurrentLanguage(language);
    await Toasts.showBackgroundFailToast(message);
    expect(systemToasts).toEqual([expected]);
    expect(inAppToastController.current).toBeUndefined();
  });

  test('system toasts asked for before the platform registers its port are shown once it does', async () => {
    setSystemToastPort(undefined);
    await Toasts.showBackgroundSuccessToast('Check in successfully');
    await Toasts.showBackgroundFailToast();
    expect(systemToasts).toEqual([]);
    setSystemToastPort((message) => void systemToasts.push(message));
    expect(systemToasts).toEqual(['Check in successfully', 'Something went wrong!\nPlease try again later!']);
  });

  test.each([
    ['a 5 MB server message', 'x'.repeat(5_000_000), `${'x'.repeat(TOAST_MESSAGE_LIMIT - 1)}…`],
    ['a message of exactly the limit', 'y'.repeat(TOAST_MESSAGE_LIMIT), 'y'.repeat(TOAST_MESSAGE_LIMIT)],
    ['a short message', 'Service not available', 'Service not available'],
  ])('%s is cut to a readable length in every toast', async (_label, message, shown) => {
    setCurrentLanguage('en');
    Toasts.showFailToast(message);
    expect(current()?.text).toBe(shown);
    Toasts.showSuccessToast(message);
    expect(current()?.text).toBe(shown);
    await Toasts.showBackgroundSuccessToast(message);
    expect(systemToasts.at(-1)).toBe(shown);
    await Toasts.showBackgroundFailToast(message);
    const failText = systemToasts.at(-1)!;
    expect(failText.length).toBeLessThanOrEqual(TOAST_MESSAGE_LIMIT);
    expect(failText.startsWith('Something went wrong!\n')).toBe(true);
  });
});

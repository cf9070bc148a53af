import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setCurrentLanguage } from '../../services/localization';
import { CustomText } from '../custom_text';

afterEach(() => setCurrentLanguage('en'));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
const fontSizeOf = () => StyleSheet.flatten(screen.getByTestId('text').props.style).fontSize as number;
const measuring = () => screen.getByTestId('text').props.numberOfLines === undefined;

/** Lays the text out: its box, then the text on one unbounded line. */
async function measure(box: number, natural: number) {
  const text = screen.getByTestId('text');
  const boxView = text.parent!.parent!;
  await fireEvent(boxView, 'layout', layout(box));
  await fireEvent(text, 'layout', layout(natural));
}

/** The size of the text unscaled: rendered anew in a box wider than it. */
async function sizeWhenItFits(): Promise<number> {
  const other = await render(<CustomText.h4 testID="other" text="x" maxLines={1} />);
  const size = StyleSheet.flatten(screen.getByTestId('other').props.style).fontSize as number;
  await other.unmount();
  return size;
}

const fitted = (text: string) => <CustomText.h4 testID="text" text={text} maxLines={1} scaleDownToFit />;

test('a text wider than its box is shown at the share that fits, and stays so when the box narrows with it', async () => {
  const base = await sizeWhenItFits();
  const view = await render(fitted('Last Check'));
  expect(measuring()).toBe(true);
  await measure(80, 120);
  expect(measuring()).toBe(false);
  // The box keeps a pixel to spare.
  expect(fontSizeOf()).toBeCloseTo(Math.floor(base * (79 / 120) * 100) / 100, 5);
  const shown = fontSizeOf();
  expect(shown).toBeGreaterThan(0);
  // The box narrows with the smaller text; a later layout (a theme switch redraws) changes nothing.
  await fireEvent(screen.getByTestId('text').parent!, 'layout', layout(40));
  await view.rerender(fitted('Last Check'));
  expect(fontSizeOf()).toBe(shown);
});

test('a new language measures again; a pass that saw no width (a hidden page) waits for the next', async () => {
  const base = await sizeWhenItFits();
  const view = await render(fitted('Last Check'));
  await measure(80, 160);
  setCurrentLanguage('ar');
  await view.rerender(fitted('آخر تسجيل'));
  expect(measuring()).toBe(true);
  await measure(0, 0);
  expect(measuring()).toBe(true);
  await measure(80, 100);
  expect(measuring()).toBe(false);
  expect(fontSizeOf()).toBeCloseTo(Math.floor(base * (79 / 100) * 100) / 100, 5);
});

import type { ComponentProps, ReactElement } from 'react';
import { IconButton as PaperIconButton } from 'react-native-paper';
import { getCurrentLanguage, textDirectionOf } from './localization';

type IconButtonProps = ComponentProps<typeof PaperIconButton>;

/** The glyphs that point the way the calendar's months flow. */
const FLOWING_ICONS = new Set(['chevron-left', 'chevron-right']);

/**
 * The `IconButton` of react-native-paper for the date picker's parts (metro.config.js points their
 * import here): the same, but the month arrows are mirrored in Arabic, where the months run from
 * right to left and the next month's button stands at the left.
 */
export default function IconButton(props: IconButtonProps): ReactElement {
  const { icon } = props;
  const flowing = typeof icon === 'string' && FLOWING_ICONS.has(icon);
  return <PaperIconButton {...props} icon={flowing ? { source: icon, direction: textDirectionOf(getCurrentLanguage()) } : icon} />;
}

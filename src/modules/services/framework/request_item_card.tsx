import { Fragment, type ReactElement } from 'react';
import { View } from 'react-native';
import { CustomText } from '../../../core/components/custom_text';
import type { HolderDef } from '../../../core/state/container';
import { useSizes } from '../../../core/styles/use_sizes';
import { BorderedCardComponent } from '../../../core/widgets/bordered_card_component';
import { ServicesStateUtils } from '../utils/services_state_utils';
import { IconDetailItem, type IconDetailItemProps } from '../widgets/icon_detail_item';
import { useRequestCardActions } from './request_card_actions';
import type { AnyRequestType, DeleteRequestNotifier, RequestRecord } from './request_type';

export interface RequestItemCardProps<R extends RequestRecord & { readonly state: string }> {
  readonly type: AnyRequestType<R>;
  /** The type's delete holder (the long press's Remove). */
  readonly remove: HolderDef<DeleteRequestNotifier<R, any, any>>;
  readonly record: R;
  /** The test ids' prefix: "<prefix>-<id>" for the card, "<prefix>-<id>-state" for its state. */
  readonly idPrefix: string;
  /** The bold heading at the start; the record's state (upper-cased) stands at the end. */
  readonly title: string;
  readonly titleSize?: 'h4' | 'h4_2';
  /** The heading keeps this side free towards the state (none by default). */
  readonly titleGap?: 'end' | 'right';
  /** Space under the heading: small (default) or the smallest, as between the lines. */
  readonly headerGap?: 'small' | 'smallest';
  /** The info lines, the smallest space between each; a falsy entry is left out. */
  readonly lines: readonly (IconDetailItemProps | false | null | undefined)[];
}

/** A request's list card: a tap opens it; a draft's long press offers Open, Update and Remove. */
export function RequestItemCard<R extends RequestRecord & { readonly state: string }>(props: RequestItemCardProps<R>): ReactElement {
  const { record, idPrefix } = props;
  const sizes = useSizes();
  const { open, onLongPress } = useRequestCardActions(props.type, props.remove, record);
  const Heading = props.titleSize === 'h4_2' ? CustomText.h4_2 : CustomText.h4;
  const titleGap =
    props.titleGap === 'end' ? { paddingEnd: sizes.hPaddingTiny } : props.titleGap === 'right' ? { paddingRight: sizes.hPaddingTiny } : undefined;
  const gap = (key: string) => <View key={key} style={{ height: sizes.vPaddingSmallest }} />;
  const lines = props.lines.filter((line): line is IconDetailItemProps => !!line);
  return (
    <BorderedCardComponent
      testID={`${idPrefix}-${record.id}`}
      borderColor={ServicesStateUtils.getStateBorderColor(record.stateName)}
      onTap={open}
      onLongPress={onLongPress}
      child={
        <View>
          <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
            <View style={[{ flex: 1 }, titleGap]}>
              <Heading text={props.title} weight={700} />
            </View>
            <Heading
              testID={`${idPrefix}-${record.id}-state`}
              text={record.state.toUpperCase()}
              weight={700}
              color={ServicesStateUtils.getStateTextColor(record.stateName)}
            />
          </View>
          {props.headerGap === 'smallest' ? gap('header') : <View style={{ height: sizes.vPaddingSmall }} />}
          {lines.map((line, index) => (
            <Fragment key={index}>
              {index > 0 ? gap('gap') : null}
              <IconDetailItem {...line} />
            </Fragment>
          ))}
        </View>
      }
    />
  );
}

import type { ReactElement } from 'react';
import { PagedListComponent } from '../../../core/components/paged_list_component';
import { getCurrentLanguage, tr } from '../../../core/services/localization';
import type { HolderDef } from '../../../core/state/container';
import { useHolder, useWatch } from '../../../core/state/hooks';
import { ServicesEmptyListComponent } from '../components/services_empty_list_component';
import type { ListKind, PagerFamily, RequestListNotifier, RequestPage, RequestRecord } from './request_type';

export interface RequestListComponentProps<P extends RequestPage<RequestRecord, P>> {
  /** The list's holder and its pagers (the type's holders of this kind). */
  readonly list: HolderDef<RequestListNotifier<P>>;
  readonly pager: PagerFamily;
  readonly kind: ListKind;
  /** The test ids' prefix: "<prefix>-list-<kind>", "<prefix>-empty-<kind>". */
  readonly idPrefix: string;
  readonly renderItem: (record: P['records'][number]) => ReactElement;
  readonly emptyTitle: string;
  /** The empty state's message, shown under the own list only. */
  readonly emptyMessage: string;
}

/** One list of a request type in its states, paged as it scrolls. */
export function RequestListComponent<P extends RequestPage<RequestRecord, P>>(props: RequestListComponentProps<P>): ReactElement {
  const { kind, idPrefix } = props;
  const list = useHolder(props.list);
  const state = useWatch(list.stateAtom);
  return (
    <PagedListComponent
      testID={`${idPrefix}-list-${kind}`}
      state={state}
      records={(page) => page.records}
      keyOf={(record) => String(record.id)}
      renderItem={props.renderItem}
      pager={props.pager}
      hasNext={(page) => page.next !== undefined}
      onRetry={() => void list.load()}
      errorMessage={tr().requestErrorOccurred}
      language={getCurrentLanguage()}
      empty={<ServicesEmptyListComponent testID={`${idPrefix}-empty-${kind}`} title={props.emptyTitle} message={kind === 'own' ? props.emptyMessage : ''} />}
    />
  );
}

import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestEntryFrame } from '../../../framework/request_entry_frame';
import { loansRequestType } from '../viewmodels/loans_request_type';
import { LoansApprovalScreen } from './loans_approval_screen';
import { LoansScreen } from './loans_screen';

/** The loans entry: own requests and those awaiting approval; "+" while the first tab was tapped last. */
export function LoansBaseScreen(): ReactElement {
  const t = tr();
  return (
    <RequestEntryFrame
      type={loansRequestType}
      idPrefix="loans"
      title={t.loansTitle}
      tabs={[
        { title: t.loansTabMine, view: <LoansScreen key="own" /> },
        { title: t.loansApproveTab, view: <LoansApprovalScreen key="approval" /> },
      ]}
    />
  );
}

/*
 * Puts the own and approval overtimes as two tabs into the request entry frame, handing it the
 * overtimes request type to work with.
 */
import type { ReactElement } from 'react';
import { tr } from '../../../../../core/services/localization';
import { RequestEntryFrame } from '../../../framework/request_entry_frame';
import { overtimesRequestType } from '../viewmodels/overtimes_request_type';
import { OvertimesApprovalScreen } from './overtimes_approval_screen';
import { OvertimesScreen } from './overtimes_screen';

/** The overtimes entry: own requests and those awaiting approval; "+" while the first tab was tapped last. */
export function OvertimesBaseScreen(): ReactElement {
  // Read during render and not at module load, so the titles follow the language set at that time.
  const t = tr();
  return (
    <RequestEntryFrame
      type={overtimesRequestType}
      idPrefix="overtimes"
      title={t.overtimesTitle}
      tabs={[
        { title: t.overtimesTabMine, view: <OvertimesScreen key="own" /> },
        { title: t.overtimesApproveTab, view: <OvertimesApprovalScreen key="approval" /> },
      ]}
    />
  );
}

const REFUSE_NAMES: readonly string[] = ['refuse', 'refused', 'Refuse', 'action_timesheet_refuse'];
const DRAFT_NAMES: readonly string[] = ['draft_state', 'action_timesheet_draft', 'draft', 're_draft'];

/** The fill colour of a workflow button, by its action key. */
export const ServicesButtonUtils = {
  getButtonStateColor(buttonName: string): string {
    if (REFUSE_NAMES.includes(buttonName)) return '#F44336';
    if (DRAFT_NAMES.includes(buttonName)) return '#A1A1A1';
    return '#32CE80';
  },
};

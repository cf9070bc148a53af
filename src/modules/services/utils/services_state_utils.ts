type ColourPair = readonly [border: string, text: string];

const YELLOW_900 = '#F57F17';
const ORANGE: ColourPair = ['#FFA726', '#E65100'];
const TEAL: ColourPair = ['#26A69A', '#004D40'];
const GREEN: ColourPair = ['#66BB6A', '#1B5E20'];

/** State keys in the order they are tested; the first match decides. */
const STATE_COLOURS: readonly (readonly [readonly string[], ColourPair])[] = [
  [['draft'], ['#FBC02D', YELLOW_900]],
  [['waiting_approval', 'department_manager'], ['#42A5F5', '#0D47A1']],
  [['hr_manager', 'hr_manager_2'], ORANGE],
  [['executive_manager', 'financial_manager'], TEAL],
  [['closed', 'done'], GREEN],
  [['refused'], ['#EF5350', '#B71C1C']],
  [['new'], ['#607D8B', '#607D8B']],
  [['open'], [YELLOW_900, YELLOW_900]],
  [['send', 'submit'], TEAL],
  [['pay', 'approved'], GREEN],
];

function coloursOf(stateName: string): ColourPair {
  return STATE_COLOURS.find(([keys]) => keys.includes(stateName))?.[1] ?? ORANGE;
}

/** Colours of a request's state on its list card, by the state's technical key (exact, case-sensitive). */
export const ServicesStateUtils = {
  getStateBorderColor: (stateName: string): string => coloursOf(stateName)[0],
  getStateTextColor: (stateName: string): string => coloursOf(stateName)[1],
};

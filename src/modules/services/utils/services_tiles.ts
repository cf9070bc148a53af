import type { PlainRouteName } from '../../../core/routing/route_args';
import type { AppLocalizations } from '../../../core/services/localization';
import type { MaterialIconName } from '../widgets/icon_name';

/** A tile of the services grid: its icon, its text and the route of its entry screen. */
export interface ServicesTile {
  readonly icon: MaterialIconName;
  readonly title: string;
  readonly route: PlainRouteName;
}

/** The six tiles in order (left to right, then top to bottom; mirrored in Arabic). */
export function servicesTiles(texts: AppLocalizations): readonly ServicesTile[] {
  return [
    { icon: 'calendar-today', title: texts.servicesTimesheet, route: '/timesheet' },
    { icon: 'compare-arrows', title: texts.servicesAttendances, route: '/attendances' },
    { icon: 'exit-to-app', title: texts.servicesLeaves, route: '/leaves' },
    { icon: 'lock-open', title: texts.servicesPermissions, route: '/permissions' },
    { icon: 'monetization-on', title: texts.servicesLoans, route: '/loans' },
    { icon: 'timelapse', title: texts.servicesOvertimes, route: '/overtimes' },
  ];
}

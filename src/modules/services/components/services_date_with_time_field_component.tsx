import type { ReactElement } from 'react';
import { ServicesDateFieldComponent, type ServicesDateFieldComponentProps } from './services_date_field_component';

export type ServicesDateWithTimeFieldComponentProps = Omit<ServicesDateFieldComponentProps, 'withTime'>;

/**
 * A titled date-and-time field ("yyyy-MM-dd HH:mm"): the calendar, then the clock. A cancelled
 * calendar keeps the value; a cancelled clock gives the picked day at 00:00.
 */
export function ServicesDateWithTimeFieldComponent(props: ServicesDateWithTimeFieldComponentProps): ReactElement {
  return <ServicesDateFieldComponent {...props} withTime />;
}

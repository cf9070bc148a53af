import type { FormBody } from '../../../../../../core/services/apis_services/apis_caller';
import { DateParser } from '../../../../../../core/services/date_parser';

/** The body of a create or update request of a leave. */
export class CreateLeaveParams {
  constructor(
    readonly fields: {
      /** Absent when creating. */
      readonly id?: number;
      readonly typeId: number;
      readonly startDate: Date;
      readonly endDate: Date;
      readonly delegatedPermission?: boolean;
      /** The picked file's address. */
      readonly attachmentPath?: string;
      /** The picked file's own name (a browser's file address does not carry it). */
      readonly attachmentName?: string;
      readonly attachmentType?: string;
      readonly description: string;
      readonly approval?: boolean;
      readonly replacementId?: number;
    },
  ) {}

  get id(): number | undefined {
    return this.fields.id;
  }

  get approval(): boolean {
    return this.fields.approval === true;
  }

  /**
   * The form fields in order: every value a text field (none as the empty text) and the file, if
   * any, as a file part after them.
   */
  async toMap(): Promise<FormBody> {
    const f = this.fields;
    const server = (date: Date) => DateParser.instance.convertDateTimeToServerDate(date);
    const text: [string, string][] = [
      ['id', f.id === undefined ? '' : String(f.id)],
      ['type_id', String(f.typeId)],
      ['start_date', server(f.startDate)],
      ['end_date', server(f.endDate)],
      ['delegated_permission', f.delegatedPermission === undefined ? '' : String(f.delegatedPermission)],
      ['attachment', ''],
      ['description', f.description],
      ['approvel', f.approval === true ? 'true' : ''],
      ['replacement_id', f.replacementId === undefined ? '' : String(f.replacementId)],
    ];
    if (f.attachmentPath === undefined) return text;
    const name = f.attachmentName || f.attachmentPath.slice(f.attachmentPath.lastIndexOf('/') + 1);
    return [
      ...text.filter(([key]) => key !== 'attachment'),
      ['attachment', { uri: f.attachmentPath, name, type: f.attachmentType }],
    ];
  }
}

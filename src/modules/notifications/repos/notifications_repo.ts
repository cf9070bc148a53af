import { DefaultFailure, failed, type FailureOr } from '../../../core/errors/failures';
import { ApisCaller, envelope } from '../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { holder } from '../../../core/state/container';
import { NotificationsListModel } from '../models/notifications_list_model';

/** The path of the inbox's first page. */
export const FIRST_NOTIFICATIONS_PAGE = '/rest_api/v2/notifications/page/1';

/** `id` encoded as one path segment, or undefined when it cannot be one. */
function pathSegment(id: string): string | undefined {
  if (id === '' || id === '.' || id === '..') return undefined;
  try {
    return encodeURIComponent(id);
  } catch {
    // A lone surrogate.
    return undefined;
  }
}

/** The inbox endpoints: a page, opening one notification, deleting them all. */
export class NotificationsRepo {
  constructor(
    private readonly _caller: ApisCaller = ApisCaller.instance,
    private readonly _clock: () => Date = () => new Date(),
  ) {}

  /** The first page without `page`; otherwise the page at that path below the server address. */
  getNotificationsPage(token: string, serverAddress: string, page?: string): Promise<FailureOr<NotificationsListModel>> {
    const url = ApisPaths.nextPageUrl(serverAddress, page ?? FIRST_NOTIFICATIONS_PAGE);
    if (url === undefined) return Promise.resolve(failed(new DefaultFailure()));
    return this._caller.getData(
      (body) => envelope(body, (data) => NotificationsListModel.fromJson(data, this._clock)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  /**
   * Marks `id` as viewed. An id that cannot be one path segment ("", ".", "..", or text that is no
   * well-formed Unicode) ends on the failure side without a request.
   */
  openNotification(token: string, id: string, serverAddress: string): Promise<FailureOr<boolean>> {
    const segment = pathSegment(id);
    if (segment === undefined) return Promise.resolve(failed(new DefaultFailure()));
    return this._caller.patchData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.openNotification(serverAddress, segment),
    );
  }

  resetNotifications(token: string, serverAddress: string): Promise<FailureOr<boolean>> {
    return this._caller.deleteData(
      (body) => envelope(body, () => true),
      ApisHeaders.contentTypeAndBearer(token),
      ApisPaths.resetNotifications(serverAddress),
    );
  }
}

/** One for the run. */
export const notificationsRepo = holder('notificationsRepo', () => new NotificationsRepo());

import { failed, type FailureOr } from '../../../core/errors/failures';
import { ApisCaller, envelope, type FormBody } from '../../../core/services/apis_services/apis_caller';
import { ApisHeaders } from '../../../core/services/apis_services/apis_headers';
import { ApisPaths } from '../../../core/services/apis_services/apis_paths';
import { asList, asObject, FormatError, type JsonObject } from '../../../core/utils/json_read';
import type { ListKind, RequestRepoPort } from './request_type';

/** The body of a save: the form fields in order (a file part last). */
export interface RequestParams {
  readonly id: number | null | undefined;
  toMap(): FormBody | Promise<FormBody>;
}

/** What differs between the request types' server calls. */
export interface RequestRepoTable<R, P> {
  /** The record's name in messages ("leave"). */
  readonly noun: string;
  /** The first page's path of each list, below the server address. */
  readonly firstPages: Partial<Record<ListKind, string>>;
  /** The create URL; the update and delete URL of an id; the by-id URL. */
  readonly createUrl: (server: string) => string;
  readonly recordUrl: (server: string, id: number) => string;
  readonly byIdUrl: (server: string, id: number) => string;
  /** The saved record of a create or update reply: the first element of "data" → `savedKey`. */
  readonly savedKey: string;
  /** The record of a by-id reply: the object "data" → `byIdKey`. */
  readonly byIdKey: string;
  readonly readPage: (data: unknown) => P;
  readonly readRecord: (json: JsonObject) => R;
}

/**
 * The page, create, update, delete and by-id calls of one request type, from its table. Lists
 * and by-id calls send the bearer header; saves and deletes the form headers.
 */
export class RequestRepo<R, P, S extends RequestParams> implements RequestRepoPort<R, P, S> {
  constructor(
    private readonly _table: RequestRepoTable<R, P>,
    protected readonly _caller: ApisCaller = ApisCaller.instance,
  ) {}

  /** The first page of `list`, or the page at `page` (a server's next link, below the server address only). */
  getPage(token: string, serverAddress: string, list: ListKind, page?: string): Promise<FailureOr<P>> {
    const first = this._table.firstPages[list];
    const url =
      page !== undefined
        ? ApisPaths.nextPageUrl(serverAddress, page)
        : first !== undefined
          ? ApisPaths.getNotificationsPage(serverAddress, first)
          : undefined;
    if (url === undefined) return Promise.resolve(failed());
    return this._caller.getData(
      (body) => envelope(body, (data) => this._table.readPage(data)),
      ApisHeaders.bearerAuthorization(token),
      url,
    );
  }

  async create(token: string, params: S, serverAddress: string): Promise<FailureOr<R>> {
    return this._caller.postData(
      (body) => envelope(body, (data) => this._readSaved(data)),
      ApisHeaders.contentTypeAndBearer(token),
      this._table.createUrl(serverAddress),
      await params.toMap(),
    );
  }

  /** An update without an id fails before any request. */
  async update(token: string, params: S, serverAddress: string): Promise<FailureOr<R>> {
    const id = params.id;
    if (id === undefined || id === null) return failed();
    return this._caller.putData(
      (body) => envelope(body, (data) => this._readSaved(data)),
      await params.toMap(),
      ApisHeaders.contentTypeAndBearer(token),
      this._table.recordUrl(serverAddress, id),
    );
  }

  delete(token: string, id: number, serverAddress: string): Promise<FailureOr<true>> {
    return this._caller.deleteData(
      (body) => envelope(body, () => true as const),
      ApisHeaders.contentTypeAndBearer(token),
      this._table.recordUrl(serverAddress, id),
    );
  }

  getById(token: string, id: number, serverAddress: string): Promise<FailureOr<R>> {
    const key = this._table.byIdKey;
    return this._caller.getData(
      (body) => envelope(body, (data) => this._table.readRecord(asObject(asObject(data, '"data"')[key], `"${key}"`))),
      ApisHeaders.bearerAuthorization(token),
      this._table.byIdUrl(serverAddress, id),
    );
  }

  private _readSaved(data: unknown): R {
    const { savedKey: key, noun } = this._table;
    const list = asList(asObject(data, '"data"')[key], `"${key}"`);
    if (list.length === 0) throw new FormatError(`Expected the saved ${noun} in "${key}"`);
    return this._table.readRecord(asObject(list[0], `the saved ${noun}`));
  }
}

import * as DocumentPicker from 'expo-document-picker';
import { DefaultFailure, failed, type FailureOr, success } from '../errors/failures';
import { tr } from './localization';

/** A picked file: its name, its address on the device and its size in bytes when known. */
export interface PickedFile {
  readonly name: string;
  readonly path: string;
  readonly size?: number;
  readonly mimeType?: string;
}

interface StoragePermissionPort {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
}

type DocumentPick = (options: DocumentPicker.DocumentPickerOptions) => Promise<DocumentPicker.DocumentPickerResult>;

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** The document picker filters by type; the allowed extensions as types (any file when none is known). */
export function mimeTypesOf(extensions: readonly string[]): string[] {
  const types = extensions
    .map((extension) => MIME_TYPES[extension.toLowerCase().replace(/^\./, '')])
    .filter((type): type is string => type !== undefined);
  return types.length > 0 ? [...new Set(types)] : ['*/*'];
}

/** The system document picker reads files without the storage permission. */
const documentPickerPermission: StoragePermissionPort = {
  isGranted: async () => true,
  request: async () => true,
};

export class FilePickerService {
  static readonly instance = new FilePickerService();

  constructor(
    private readonly _permission: StoragePermissionPort = documentPickerPermission,
    private readonly _pick: DocumentPick = DocumentPicker.getDocumentAsync,
  ) {}

  isPermissionGranted(): Promise<boolean> {
    return this._permission.isGranted();
  }

  /** No answer counts as refused. */
  async requestPermission(): Promise<boolean> {
    return (await this._permission.request()) === true;
  }

  /**
   * One file of the allowed extensions: the file, nothing when the user cancels, or the failure of a
   * refused permission. An error of the picker itself reaches the caller.
   */
  async pickFile(allowedExtensions: readonly string[]): Promise<FailureOr<PickedFile | undefined>> {
    const granted = (await this.isPermissionGranted()) || (await this.requestPermission());
    if (!granted) return failed(new DefaultFailure(tr().attachmentPermissionRefused));
    const result = await this._pick({
      type: mimeTypesOf(allowedExtensions),
      multiple: false,
      copyToCacheDirectory: true,
      base64: false,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return success(undefined);
    return success({ name: asset.name, path: asset.uri, size: asset.size, mimeType: asset.mimeType });
  }
}

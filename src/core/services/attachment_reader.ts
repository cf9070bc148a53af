import type { FilePart } from './apis_services/apis_caller';
import type { PickedFile } from './file_picker_service';

/**
 * A picked file as a multipart file part. On a device the picker copied the file into the
 * application's cache and the request reads it from there; a file without an address is unreadable.
 */
export async function readPickedFile(file: PickedFile): Promise<FilePart> {
  if (!file.path) throw new Error('The picked file has no address');
  return { uri: file.path, name: file.name, type: file.mimeType };
}

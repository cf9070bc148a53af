import type { FilePart } from './apis_services/apis_caller';
import type { PickedFile } from './file_picker_service';

/**
 * A picked file as a multipart file part. In the browser the picker hands an in-memory address;
 * reading it here shows at once whether the bytes are still there (an address revoked or a file
 * removed fails).
 */
export async function readPickedFile(file: PickedFile): Promise<FilePart> {
  if (!/^(blob|data):/i.test(file.path)) throw new Error('Unsupported file address');
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`Reading the file failed with status ${response.status}`);
  const blob = await response.blob();
  return { uri: file.path, name: file.name, type: file.mimeType ?? (blob.type || undefined) };
}

import { Exceptions } from '../errors/exceptions';
import { DefaultFailure, failed, type FailureOr, success } from '../errors/failures';
import { log } from '../utils/logger';

/** The identifier as a result: a value, nothing readable (failure holding nothing), or the error's message. */
export async function deviceIdResult(read: () => Promise<string | undefined>): Promise<FailureOr<string>> {
  try {
    const id = await read();
    return id ? success(id) : failed();
  } catch (error) {
    const message = Exceptions.errorMessage(error);
    log(`Reading the device identifier failed: ${message}`);
    return failed(new DefaultFailure(message));
  }
}

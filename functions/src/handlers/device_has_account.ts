// deviceHasAccount({deviceId}) → {taken}: whether an account document already
// names this device, for the rule of one e-mail account per device. It runs on
// the server because the account documents are readable by their owners only,
// and the sign-up asks before anyone is signed in. The answer is one yes or no,
// never a document.
import { HandlerError } from './handler_error';

/** The part of the document store this handler reads, with administrator rights. */
export interface AccountLookup {
  /** Whether any document of `collection` has `field` equal to `value`. */
  anyWhere(collection: string, field: string, value: string): Promise<boolean>;
}

export interface DeviceHasAccountAnswer {
  readonly taken: boolean;
}

/** The longest device id taken; the platforms' ids are far shorter. */
export const maxDeviceIdLength = 200;

export async function deviceHasAccount(data: unknown, store: AccountLookup): Promise<DeviceHasAccountAnswer> {
  const deviceId = readDeviceId(data);
  return { taken: await store.anyWhere('Users', 'deviceId', deviceId) };
}

function readDeviceId(data: unknown): string {
  const deviceId =
    typeof data === 'object' && data !== null ? (data as { deviceId?: unknown }).deviceId : undefined;
  // An empty or blank id would match every account written without one.
  if (typeof deviceId !== 'string' || deviceId.trim() === '' || deviceId.length > maxDeviceIdLength) {
    throw new HandlerError('invalid-argument', 'deviceId must be a non-empty text');
  }
  return deviceId;
}

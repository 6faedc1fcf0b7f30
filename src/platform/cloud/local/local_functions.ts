// The callable functions without a cloud: the handlers of functions/ run here,
// in-process, on the administrator's view of the local document store, as they
// run on the server with its rights. Data and answers pass through JSON, as on
// the wire.
import type { CloudFunctions } from '../functions';
import { CloudError } from '../cloud_error';
import type { DocumentStore } from '../document_store';
import { deviceHasAccount, type AccountLookup } from '../../../../functions/src/handlers/device_has_account';
import { HandlerError } from '../../../../functions/src/handlers/handler_error';

type Handler = (data: unknown) => Promise<unknown>;

export class LocalFunctions implements CloudFunctions {
  private readonly handlers: Readonly<Record<string, Handler>>;

  /** `administrator`: the store with the server's rights. */
  constructor(administrator: DocumentStore) {
    const accounts: AccountLookup = {
      async anyWhere(collection, field, value) {
        const found = await administrator.query({
          collection,
          where: [{ field, op: '==', value }],
          limit: 1,
        });
        return !found.empty;
      },
    };
    this.handlers = { deviceHasAccount: (data) => deviceHasAccount(data, accounts) };
  }

  async call<T>(name: string, data: unknown): Promise<T> {
    const handler = Object.hasOwn(this.handlers, name) ? this.handlers[name] : undefined;
    if (!handler) throw new CloudError('functions/not-found', `No function ${name}`);
    try {
      const answer = await handler(data === undefined ? null : JSON.parse(JSON.stringify(data)));
      return JSON.parse(JSON.stringify(answer ?? null)) as T;
    } catch (e) {
      if (e instanceof HandlerError) throw new CloudError(`functions/${e.code}`, e.message);
      throw new CloudError('functions/internal', 'INTERNAL');
    }
  }
}

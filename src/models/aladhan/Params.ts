// Never filled: the type exists so that the box store knows its stored shape.
import { RecordAdapter, untyped } from '../../resources/box/record_adapter';

export class Params {
  value1: unknown = null;
  value2: unknown = null;

  constructor(init: Partial<Params> = {}) {
    Object.assign(this, init);
  }
}

export class ParamsAdapter extends RecordAdapter<Params> {
  constructor() {
    super(11, Params, [
      [0, 'value1', untyped],
      [1, 'value2', untyped],
    ]);
  }
}

// Never filled: the type exists so that the box store knows its stored shape.
import { integer, record, RecordAdapter, text } from '../../resources/box/record_adapter';
import { Location } from './Location';
import { Params } from './Params';

export class Method {
  id: number | null = null;
  name: string | null = null;
  params: Params | null = null;
  location: Location | null = null;

  constructor(init: Partial<Method> = {}) {
    Object.assign(this, init);
  }
}

export class MethodAdapter extends RecordAdapter<Method> {
  constructor() {
    super(8, Method, [
      [0, 'id', integer],
      [1, 'name', text],
      [2, 'params', record(Params)],
      [3, 'location', record(Location)],
    ]);
  }
}

// Never filled (a stored day's `meta` is always null): the type exists so that
// the box store knows its stored shape.
import { real, record, RecordAdapter, text } from '../../resources/box/record_adapter';
import { Method } from './Method';
import { Offset } from './Offset';

export class Meta {
  real1: number | null = null;
  real2: number | null = null;
  text1: string | null = null;
  method: Method | null = null;
  text2: string | null = null;
  text3: string | null = null;
  text4: string | null = null;
  offset: Offset | null = null;

  constructor(init: Partial<Meta> = {}) {
    Object.assign(this, init);
  }
}

export class MetaAdapter extends RecordAdapter<Meta> {
  constructor() {
    super(7, Meta, [
      [0, 'real1', real],
      [1, 'real2', real],
      [2, 'text1', text],
      [3, 'method', record(Method)],
      [4, 'text2', text],
      [5, 'text3', text],
      [6, 'text4', text],
      [7, 'offset', record(Offset)],
    ]);
  }
}

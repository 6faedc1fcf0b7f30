// Never filled: the shape of the calendar answer's top object, known to the
// box store only so that its stored form is defined.
import { integer, list, RecordAdapter, text } from '../../resources/box/record_adapter';
import { Datum } from './Datum';

export class AladhanVakit {
  code: number | null = null;
  status: string | null = null;
  data: Datum[] | null = null;

  constructor(init: Partial<AladhanVakit> = {}) {
    Object.assign(this, init);
  }
}

export class AladhanVakitAdapter extends RecordAdapter<AladhanVakit> {
  constructor() {
    super(0, AladhanVakit, [
      [0, 'code', integer],
      [1, 'status', text],
      [2, 'data', list({ expected: 'Datum records', fits: (v) => v instanceof Datum })],
    ]);
  }
}

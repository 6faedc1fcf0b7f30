// Never filled: the type exists so that the box store knows its stored shape.
import { RecordAdapter, untyped, type FieldSpec } from '../../resources/box/record_adapter';

/**
 * The order is part of the stored form: `value1` has index 0 and `value9` index 8. A name put in
 * the middle would shift the index of every later one.
 */
const offsetNames = [
  'value1',
  'value2',
  'value3',
  'value4',
  'value5',
  'value6',
  'value7',
  'value8',
  'value9',
] as const;

export class Offset {
  value1: unknown = null;
  value2: unknown = null;
  value3: unknown = null;
  value4: unknown = null;
  value5: unknown = null;
  value6: unknown = null;
  value7: unknown = null;
  value8: unknown = null;
  value9: unknown = null;

  constructor(init: Partial<Offset> = {}) {
    Object.assign(this, init);
  }
}

export class OffsetAdapter extends RecordAdapter<Offset> {
  constructor() {
    // Builds the field list from the names, so each must also be a property of `Offset`.
    super(
      10,
      Offset,
      offsetNames.map((name, index): FieldSpec<Offset> => [index, name, untyped]),
    );
  }
}

/*
 * Reads a pair of texts from the calendar answer and gives their stored form. Missing or null keys
 * stay null, and a number becomes its decimal text.
 */
import { RecordAdapter, text } from '../../resources/box/record_adapter';
import { jsonObject, jsonText } from './json_read';

export class Designation {
  abbreviated: string | null = null;
  expanded: string | null = null;

  constructor(init: Partial<Designation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Designation {
    const o = jsonObject(json, 'Designation');
    return new Designation({
      abbreviated: jsonText(o, 'abbreviated', 'Designation'),
      expanded: jsonText(o, 'expanded', 'Designation'),
    });
  }
}

export class DesignationAdapter extends RecordAdapter<Designation> {
  constructor() {
    // Type id 3 and the field indexes belong to the stored form, not to the JSON.
    super(3, Designation, [
      [0, 'abbreviated', text],
      [1, 'expanded', text],
    ]);
  }
}

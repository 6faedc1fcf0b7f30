// Never filled: the type exists so that the box store knows its stored shape.
import { real, RecordAdapter } from '../../resources/box/record_adapter';

export class Location {
  latitude: number | null = null;
  longitude: number | null = null;

  constructor(init: Partial<Location> = {}) {
    Object.assign(this, init);
  }
}

export class LocationAdapter extends RecordAdapter<Location> {
  constructor() {
    super(6, Location, [
      [0, 'latitude', real],
      [1, 'longitude', real],
    ]);
  }
}

import { makeAutoObservable } from 'mobx';
import type { OffsetsService, SaveOutcome, SlotOffsets } from '../../../resources/prayer/offsets_service';
import { slotNumbers, type PrayerSlot } from '../../../resources/prayer/prayer_slots';
import type { Controller } from '../../../resources/registry/registry';

export interface SapmaAyarlamaDeps {
  /** Where the saved offsets are read from (the app controller). */
  offsets: { offsetOfSlot(slot: number): number };
  service: Pick<OffsetsService, 'save'>;
  /** Closes the screen. */
  close: () => void;
}

/** The six offsets being edited; nothing leaves the screen until Save. */
export class SapmaAyarlamaController implements Controller {
  values: SlotOffsets = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0, 6: 0 };

  constructor(private readonly deps: SapmaAyarlamaDeps) {
    makeAutoObservable<SapmaAyarlamaController, 'deps'>(this, { deps: false });
  }

  onInit(): void {
    this.getSapma();
  }

  /** Copies the saved offsets into the screen. */
  getSapma(): void {
    const values = { ...this.values };
    for (const slot of slotNumbers) values[slot] = this.deps.offsets.offsetOfSlot(slot);
    this.values = values;
  }

  /** Moves one slot's value by `delta` minutes. */
  step(slot: PrayerSlot, delta: 1 | -1): void {
    this.values = { ...this.values, [slot]: this.values[slot] + delta };
  }

  /** Saves a copy of the values; the save outlives this controller. */
  saveSapma(): Promise<SaveOutcome> {
    return this.deps.service.save({ ...this.values }, this.deps.close);
  }
}

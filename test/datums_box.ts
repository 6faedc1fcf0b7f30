// Box stores over one temporary folder, each standing for a context of the app
// (the app, a background reminder), with the record types registered; and a
// quick way to one open box "datums" on a file store that can be told to fail.
import type { Datum } from '../src/models/aladhan/Datum';
import type { FileStore } from '../src/platform/files/files';
import type { Box } from '../src/resources/box/box';
import { BoxStore } from '../src/resources/box/box_store';
import { boxNames } from '../src/resources/boxes';
import { registerBoxAdapters } from '../src/resources/box_adapters';
import { FaultyFileStore } from './faulty_files';
import { tempFileStore, type TempFiles } from './temp_files';

export class BoxContexts {
  private readonly stores: BoxStore[] = [];

  private constructor(readonly temp: TempFiles) {}

  static async create(): Promise<BoxContexts> {
    return new BoxContexts(await tempFileStore());
  }

  /** A new context's box store over the folder (or `files` over it). */
  context(files: FileStore = this.temp.files): BoxStore {
    const store = new BoxStore();
    store.init(files);
    registerBoxAdapters(store);
    this.stores.push(store);
    return store;
  }

  /** Closes every store and deletes the folder. */
  async remove(): Promise<void> {
    await Promise.all(this.stores.map((s) => s.close()));
    await this.temp.remove();
  }
}

export interface DatumsBox {
  contexts: BoxContexts;
  files: FaultyFileStore;
  box: Box<Datum>;
}

/** The box "datums" holding `days` under their timestamps, opened on a faulty file store. */
export async function openDatumsBox(days: readonly Datum[]): Promise<DatumsBox> {
  const contexts = await BoxContexts.create();
  const files = new FaultyFileStore(contexts.temp.files);
  const box = await contexts.context(files).openBox<Datum>(boxNames.datums);
  await box.putAll(new Map(days.map((day) => [day.date!.timestamp!, day])));
  return { contexts, files, box };
}

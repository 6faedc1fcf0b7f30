// An in-memory settings store with the read and write of the settings file.

export class FakeSettings {
  readonly values = new Map<string, unknown>();
  writes = 0;
  failWrites = false;

  constructor(initial: Record<string, unknown> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  read<T>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  async write(key: string, value: unknown): Promise<void> {
    this.writes++;
    if (this.failWrites) throw new Error('disk full');
    this.values.set(key, value);
  }
}

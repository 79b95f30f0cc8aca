import type { Files, PickFileOptions, PickedFile } from './types';

/** Files for tests: picks what the test queued (none is a cancel), downloads into a list. */
export class FakeFiles implements Files {
  readonly picks: PickFileOptions[] = [];
  readonly downloads: { url: string; name: string | null }[] = [];
  /** What the next picks give, in order; a cancel once the queue is empty. */
  readonly toPick: (PickedFile | null)[] = [];
  downloadSucceeds = true;
  /** When set, the next downloads reject with it (a stalled transfer). */
  downloadError: unknown = null;

  async pickFile(options: PickFileOptions): Promise<PickedFile | null> {
    this.picks.push(options);
    return this.toPick.shift() ?? null;
  }

  async downloadFile(url: string, name: string | null): Promise<boolean> {
    this.downloads.push({ url, name });
    if (this.downloadError !== null) throw this.downloadError;
    return this.downloadSucceeds && name !== null;
  }
}

export function pickedFile(name: string, overrides: Partial<PickedFile> = {}): PickedFile {
  return {
    uri: `file:///cache/DocumentPicker/${name}`,
    name,
    type: 'application/pdf',
    size: 1024,
    ...overrides,
  };
}

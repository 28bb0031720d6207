import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';

/** A file that was asked for by name does not exist. */
export class FileNotFoundError extends Error {
  constructor(readonly fileName: string) {
    super(`File not found: ${fileName}`);
    this.name = 'FileNotFoundError';
  }
}

/** Files by name in one folder (the documents folder or the temporary folder). */
export interface FileFolder {
  exists(name: string): Promise<boolean>;
  /** The file's text; a missing file rejects with FileNotFoundError. */
  readText(name: string): Promise<string>;
  /** Writes the whole file through a temporary file and a rename; writes of one file run one at a time. */
  writeText(name: string, text: string): Promise<void>;
  /** Removes the file; true when there was one. */
  delete(name: string): Promise<boolean>;
}

/** Serialises the writes of each file and makes them atomic through a temporary file and a rename. */
abstract class AtomicFileFolder implements FileFolder {
  private readonly queues = new Map<string, Promise<unknown>>();

  abstract exists(name: string): Promise<boolean>;
  abstract readText(name: string): Promise<string>;
  abstract delete(name: string): Promise<boolean>;
  protected abstract writeRaw(name: string, text: string): Promise<void>;
  protected abstract rename(from: string, to: string): Promise<void>;

  writeText(name: string, text: string): Promise<void> {
    return this.serialised(name, async () => {
      const temporary = `${name}.tmp`;
      await this.writeRaw(temporary, text);
      await this.rename(temporary, name);
    });
  }

  /** Runs `work` after every earlier serialised operation on `name` has settled. */
  protected serialised<T>(name: string, work: () => Promise<T>): Promise<T> {
    const previous = this.queues.get(name) ?? Promise.resolve();
    const next = previous.then(work, work);
    const settled = next.catch(() => undefined);
    this.queues.set(name, settled);
    void settled.then(() => {
      if (this.queues.get(name) === settled) this.queues.delete(name);
    });
    return next;
  }
}

/** Device and browser form: the Capacitor filesystem (app folders on a phone, IndexedDB in a browser). */
export class CapacitorFileFolder extends AtomicFileFolder {
  constructor(private readonly directory: Directory) {
    super();
  }

  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: name, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async readText(name: string): Promise<string> {
    if (!(await this.exists(name))) throw new FileNotFoundError(name);
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async delete(name: string): Promise<boolean> {
    return this.serialised(name, async () => {
      if (!(await this.exists(name))) return false;
      await Filesystem.deleteFile({ path: name, directory: this.directory });
      return true;
    });
  }

  protected async writeRaw(name: string, text: string): Promise<void> {
    await Filesystem.writeFile({ path: name, directory: this.directory, data: text, encoding: Encoding.UTF8 });
  }

  protected async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
}

export const documentsDirectory = Directory.Documents;
export const temporaryDirectory = Directory.Cache;

/** In-memory form for tests; `failNextWrite` makes the next write fail before anything changes. */
export class MemoryFileFolder extends AtomicFileFolder {
  readonly files = new Map<string, string>();
  failNextWrite: Error | null = null;

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async readText(name: string): Promise<string> {
    const text = this.files.get(name);
    if (text === undefined) throw new FileNotFoundError(name);
    return text;
  }

  async delete(name: string): Promise<boolean> {
    return this.serialised(name, async () => this.files.delete(name));
  }

  protected async writeRaw(name: string, text: string): Promise<void> {
    if (this.failNextWrite) {
      const error = this.failNextWrite;
      this.failNextWrite = null;
      throw error;
    }
    await Promise.resolve();
    this.files.set(name, text);
  }

  protected async rename(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    if (text === undefined) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.files.set(to, text);
  }
}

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
  /** As `writeText`, for binary content (pictures). */
  writeBytes(name: string, bytes: Uint8Array): Promise<void>;
  /** The file's bytes; a missing file rejects with FileNotFoundError. */
  readBytes(name: string): Promise<Uint8Array>;
  /** The full path of the file of that name in this folder (whether or not it exists). */
  path(name: string): Promise<string>;
  /** Removes the file; true when there was one. */
  delete(name: string): Promise<boolean>;
}

/** Serialises the writes of each file and makes them atomic through a temporary file and a rename. */
abstract class AtomicFileFolder implements FileFolder {
  private readonly queues = new Map<string, Promise<unknown>>();

  abstract exists(name: string): Promise<boolean>;
  abstract readText(name: string): Promise<string>;
  abstract readBytes(name: string): Promise<Uint8Array>;
  abstract delete(name: string): Promise<boolean>;
  abstract path(name: string): Promise<string>;
  protected abstract writeRaw(name: string, content: string | Uint8Array): Promise<void>;
  protected abstract rename(from: string, to: string): Promise<void>;

  writeText(name: string, text: string): Promise<void> {
    return this.writeWhole(name, text);
  }

  writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    return this.writeWhole(name, bytes);
  }

  private writeWhole(name: string, content: string | Uint8Array): Promise<void> {
    return this.serialised(name, async () => {
      const temporary = `${name}.tmp`;
      await this.writeRaw(temporary, content);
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

  async readBytes(name: string): Promise<Uint8Array> {
    if (!(await this.exists(name))) throw new FileNotFoundError(name);
    // Without an encoding the plugin answers base64 (a Blob in some browsers).
    const { data } = await Filesystem.readFile({ path: name, directory: this.directory });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  }

  async delete(name: string): Promise<boolean> {
    return this.serialised(name, async () => {
      if (!(await this.exists(name))) return false;
      await Filesystem.deleteFile({ path: name, directory: this.directory });
      return true;
    });
  }

  async path(name: string): Promise<string> {
    return (await Filesystem.getUri({ path: name, directory: this.directory })).uri;
  }

  protected async writeRaw(name: string, content: string | Uint8Array): Promise<void> {
    if (typeof content === 'string') {
      await Filesystem.writeFile({ path: name, directory: this.directory, data: content, encoding: Encoding.UTF8 });
      return;
    }
    // A file in a sub-folder (downloaded pictures) creates the folder on first use.
    await Filesystem.writeFile({ path: name, directory: this.directory, data: base64OfBytes(content), recursive: true });
  }

  protected async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to, directory: this.directory, toDirectory: this.directory });
  }
}

export const documentsDirectory = Directory.Documents;
export const temporaryDirectory = Directory.Cache;

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * In-memory form for tests: text files in `files`, binary ones in `binaries`; `failNextWrite` makes the next
 * write fail before anything changes.
 */
export class MemoryFileFolder extends AtomicFileFolder {
  readonly files = new Map<string, string>();
  readonly binaries = new Map<string, Uint8Array>();
  failNextWrite: Error | null = null;

  /** `root` is the folder's path, the start of every file's full path. */
  constructor(private readonly root = '/memory') {
    super();
  }

  async exists(name: string): Promise<boolean> {
    return this.files.has(name) || this.binaries.has(name);
  }

  async readText(name: string): Promise<string> {
    const text = this.files.get(name) ?? this.binaryAsText(name);
    if (text === undefined) throw new FileNotFoundError(name);
    return text;
  }

  async readBytes(name: string): Promise<Uint8Array> {
    const text = this.files.get(name);
    const bytes = text === undefined ? this.binaries.get(name) : new TextEncoder().encode(text);
    if (bytes === undefined) throw new FileNotFoundError(name);
    return bytes.slice();
  }

  async delete(name: string): Promise<boolean> {
    return this.serialised(name, async () => {
      const hadText = this.files.delete(name);
      return this.binaries.delete(name) || hadText;
    });
  }

  async path(name: string): Promise<string> {
    return `${this.root}/${name}`;
  }

  private binaryAsText(name: string): string | undefined {
    const bytes = this.binaries.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  protected async writeRaw(name: string, content: string | Uint8Array): Promise<void> {
    if (this.failNextWrite) {
      const error = this.failNextWrite;
      this.failNextWrite = null;
      throw error;
    }
    await Promise.resolve();
    this.files.delete(name);
    this.binaries.delete(name);
    if (typeof content === 'string') this.files.set(name, content);
    else this.binaries.set(name, content.slice());
  }

  protected async rename(from: string, to: string): Promise<void> {
    const text = this.files.get(from);
    const bytes = this.binaries.get(from);
    if (text === undefined && bytes === undefined) throw new FileNotFoundError(from);
    this.files.delete(from);
    this.binaries.delete(from);
    this.files.delete(to);
    this.binaries.delete(to);
    if (text !== undefined) this.files.set(to, text);
    else this.binaries.set(to, bytes!);
  }
}

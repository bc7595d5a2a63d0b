import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from './base64';
import { assertFileName, assertLength, type Files } from './contract';

/**
 * The app's own documents directory through the Capacitor Filesystem plugin, for phones. Its
 * Data directory is the one that is the app's alone: Documents on iOS, the app's files on Android.
 * (The plugin's Documents directory on Android is shared with other apps and needs a permission.)
 */
export class CapacitorFiles implements Files {
  private readonly directory: Directory;

  constructor(directory: Directory = Directory.Data) {
    this.directory = directory;
  }

  async read(name: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path: this.path(name), directory: this.directory });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      if (!(await this.exists(name))) return null;
      throw error;
    }
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    if (bytes.length === 0) {
      if (!(await this.exists(name))) await this.write(name, bytes);
      return;
    }
    await Filesystem.appendFile({ path: this.path(name), directory: this.directory, data: toBase64(bytes) });
  }

  /** The plugin cannot cut a file: the kept part is written beside it and put in its place. */
  async truncate(name: string, length: number): Promise<void> {
    assertLength(length);
    const bytes = await this.read(name);
    if (bytes === null || bytes.length <= length) return;
    const cut = `${name}.cut`;
    await this.write(cut, bytes.subarray(0, length));
    await this.replace(name, cut);
  }

  async replace(target: string, source: string): Promise<void> {
    const move = () =>
      Filesystem.rename({ from: this.path(source), to: this.path(target), directory: this.directory, toDirectory: this.directory });
    try {
      await move();
    } catch (error) {
      // Some platforms will not rename over a file. Removing the target first leaves, for a
      // moment, only the source: the box store adopts a lone temporary file when it next opens.
      if (!(await this.exists(source)) || !(await this.exists(target))) throw error;
      await Filesystem.deleteFile({ path: this.path(target), directory: this.directory });
      await move();
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path: this.path(name), directory: this.directory });
    } catch (error) {
      if (await this.exists(name)) throw error;
    }
  }

  /** From the directory's listing: a failure to list is a failure, never a "no". */
  async exists(name: string): Promise<boolean> {
    const path = this.path(name);
    const { files } = await Filesystem.readdir({ path: '', directory: this.directory });
    return files.some((entry) => entry.name === path && entry.type === 'file');
  }

  private async write(name: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: this.path(name), directory: this.directory, data: toBase64(bytes) });
  }

  private path(name: string): string {
    assertFileName(name);
    return name;
  }
}

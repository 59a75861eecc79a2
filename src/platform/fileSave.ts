// Hands a file the app made to the user: on the web a download, or the device's share sheet where
// the browser can share files; in the app shells the file is written to the app's cache and the
// phone's share sheet takes it on (to a drive, a mail, another phone).
import { Capacitor } from '@capacitor/core';

export interface FileToSave {
  name: string;
  text: string;
  /** The media type, such as "application/json". */
  type: string;
}

/** "cancelled": the user closed the share sheet; nothing was saved. */
export type SaveOutcome = 'saved' | 'cancelled';

export interface FileSaver {
  /** Resolves once the file is saved or handed on; rejects when that failed. */
  save(file: FileToSave): Promise<SaveOutcome>;
}

/** The parts of the Web Share API used here. */
export interface FileSharing {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[]; title?: string }): Promise<void>;
}

/** Starts the browser's download of a blob under a file name. */
type DownloadStarter = (blob: Blob, name: string) => void;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function downloadByLink(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the blob by the next turn; a minute leaves room for slow devices.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class WebFileSaver implements FileSaver {
  constructor(
    private readonly sharing: FileSharing | undefined,
    private readonly download: DownloadStarter = downloadByLink,
  ) {}

  async save(file: FileToSave): Promise<SaveOutcome> {
    const blob = new File([file.text], file.name, { type: file.type });
    const sharing = this.sharing;
    if (sharing?.share && sharing.canShare?.({ files: [blob] })) {
      try {
        await sharing.share({ files: [blob], title: file.name });
        return 'saved';
      } catch (error) {
        if (isAbort(error)) return 'cancelled';
        // Refused (no user gesture left, a policy): the download still serves.
        console.debug('file not shared, downloading it instead', error);
      }
    }
    this.download(blob, file.name);
    return 'saved';
  }
}

/** The share sheet of the shells rejects with this message when the user closes it. */
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

class NativeFileSaver implements FileSaver {
  async save(file: FileToSave): Promise<SaveOutcome> {
    // Loaded here, so that the first screen does not carry them.
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    try {
      await Share.share({ title: file.name, files: [written.uri] });
    } catch (error) {
      if (cancelled(error)) return 'cancelled';
      throw error;
    }
    return 'saved';
  }
}

/** The shells' file system and share sheet, or the browser's download and sharing. */
export class CapacitorFileSaver implements FileSaver {
  private readonly inner: FileSaver = Capacitor.isNativePlatform()
    ? new NativeFileSaver()
    : new WebFileSaver(typeof navigator !== 'undefined' ? navigator : undefined);

  save(file: FileToSave): Promise<SaveOutcome> {
    return this.inner.save(file);
  }
}

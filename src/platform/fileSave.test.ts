/*
 * Checks how WebFileSaver chooses between the share sheet and a download, and what it reports for
 * each end of a share. Both ways out are passed in, a stub for sharing and a mock for the
 * download, so nothing touches the browser. Name, type and text are compared on the file that
 * comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFileSaver, type FileSharing } from './fileSave';

const file = {
  name: 'brivane-backup-2026-03-04.json',
  text: '{"format":"brivane-backup"}',
  type: 'application/json',
};

/**
 * The files are recorded before `share` runs, so a share that rejects is recorded too. By default
 * the share succeeds.
 */
function sharingThat(canShare: boolean, share: () => Promise<void> = async () => undefined) {
  const shared: File[][] = [];
  const sharing: FileSharing = {
    canShare: () => canShare,
    share: async (data) => {
      shared.push(data.files);
      await share();
    },
  };
  return { sharing, shared };
}

describe('saving a file on the web', () => {
  it('offers it to the share sheet where the browser can share files', async () => {
    const { sharing, shared } = sharingThat(true);
    const download = vi.fn();
    expect(await new WebFileSaver(sharing, download).save(file)).toBe('saved');
    expect(download).not.toHaveBeenCalled();
    const [sent] = shared[0] ?? [];
    expect([sent?.name, sent?.type, await sent?.text()]).toEqual([file.name, file.type, file.text]);
  });

  // Each case fails a different part of the saver's condition: `canShare` answers false, the whole
  // object is undefined, or `canShare` is missing and the optional call gives undefined.
  it.each([
    { browser: 'a browser that cannot share files', sharing: sharingThat(false).sharing },
    { browser: 'a browser without the Web Share API', sharing: undefined },
    { browser: 'a browser with share but no canShare', sharing: { share: async () => undefined } },
  ])('downloads it in $browser', async ({ sharing }) => {
    const download = vi.fn();
    expect(await new WebFileSaver(sharing, download).save(file)).toBe('saved');
    expect(download).toHaveBeenCalledOnce();
    const [blob, name] = download.mock.calls[0] as [Blob, string];
    expect([name, blob.type, await blob.text()]).toEqual([file.name, file.type, file.text]);
  });

  it('reports a closed share sheet as cancelled, and downloads nothing', async () => {
    // The saver recognises a closed sheet by a DOMException named AbortError; a plain Error would
    // fall through to the download.
    const { sharing } = sharingThat(true, () =>
      Promise.reject(new DOMException('closed', 'AbortError')),
    );
    const download = vi.fn();
    expect(await new WebFileSaver(sharing, download).save(file)).toBe('cancelled');
    expect(download).not.toHaveBeenCalled();
  });

  it('downloads it when the share is refused for another reason', async () => {
    const { sharing } = sharingThat(true, () =>
      Promise.reject(new DOMException('no user gesture', 'NotAllowedError')),
    );
    const download = vi.fn();
    // The saver logs the refusal before it downloads; the mock keeps that out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await new WebFileSaver(sharing, download).save(file)).toBe('saved');
    expect(download).toHaveBeenCalledOnce();
  });
});

// Tells when the app comes back into view: a phone that resumes it, or a browser tab shown again.
// A screen whose content follows the clock looks at the time again then, since its timers may
// have been held back while the app was out of sight.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PageVisibility {
  /** Calls `listener` each time the app becomes visible; the returned function stops it. */
  onVisible(listener: () => void): () => void;
}

/** The parts of the document used here. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

export class DocumentVisibility implements PageVisibility {
  constructor(private readonly source: VisibilitySource) {}

  onVisible(listener: () => void): () => void {
    const source = this.source;
    const onChange = () => {
      if (source.visibilityState === 'visible') listener();
    };
    source.addEventListener('visibilitychange', onChange);
    return () => source.removeEventListener('visibilitychange', onChange);
  }
}

/** The parts of Capacitor's App plugin used here. */
export interface ResumeSource {
  addListener(eventName: 'resume', listener: () => void): Promise<{ remove(): Promise<void> }>;
}

/** The shells' own signal: the App plugin raises `resume` when the phone brings the app back. */
export class AppResume implements PageVisibility {
  constructor(private readonly app: ResumeSource) {}

  onVisible(listener: () => void): () => void {
    let listening = true;
    const handle = this.app
      .addListener('resume', () => {
        if (listening) listener();
      })
      .catch((error: unknown) => {
        console.debug('resume listener failed', error);
        return undefined;
      });
    return () => {
      listening = false;
      void handle.then((registered) => registered?.remove()).catch(() => undefined);
    };
  }
}

/** The App plugin's resume in the shells, the document's visibility in a browser. */
export function createPageVisibility(): PageVisibility {
  return Capacitor.isNativePlatform() ? new AppResume(App) : new DocumentVisibility(document);
}

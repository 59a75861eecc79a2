// Tells when the app goes out of sight and comes back into view: a browser tab hidden and shown
// again, a phone that sends the app to the background (another app, the screen locked) and
// resumes it. A screen whose content follows the clock looks at the time again on its return,
// since its timers may have been held back while the app was out of sight.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export interface PageVisibility {
  /** Calls `listener` each time the app becomes visible; the returned function stops it. */
  onVisible(listener: () => void): () => void;
  /** Calls `listener` each time the app goes out of sight; the returned function stops it. */
  onHidden(listener: () => void): () => void;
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
    return this.onTurn('visible', listener);
  }

  onHidden(listener: () => void): () => void {
    return this.onTurn('hidden', listener);
  }

  private onTurn(state: DocumentVisibilityState, listener: () => void): () => void {
    const source = this.source;
    const onChange = () => {
      if (source.visibilityState === state) listener();
    };
    source.addEventListener('visibilitychange', onChange);
    return () => source.removeEventListener('visibilitychange', onChange);
  }
}

interface ListenerHandle {
  remove(): Promise<void>;
}

/** The parts of Capacitor's App plugin used here. */
export interface ResumeSource {
  addListener(eventName: 'resume', listener: () => void): Promise<ListenerHandle>;
}

export interface AppStateSource extends ResumeSource {
  addListener(eventName: 'resume', listener: () => void): Promise<ListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<ListenerHandle>;
}

/**
 * Calls `listener` while not stopped. The plugin registers a listener asynchronously, so one
 * that arrives after the stop is let go of at once.
 */
function listenOnPlugin<Args extends unknown[]>(
  register: (listener: (...args: Args) => void) => Promise<ListenerHandle>,
  listener: (...args: Args) => void,
  failure: string,
): () => void {
  let listening = true;
  const handle = register((...args) => {
    if (listening) listener(...args);
  }).catch((error: unknown) => {
    console.debug(failure, error);
    return undefined;
  });
  return () => {
    listening = false;
    void handle.then((registered) => registered?.remove()).catch(() => undefined);
  };
}

/** The shells' own signal: the App plugin raises `resume` when the phone brings the app back. */
export class AppResume {
  constructor(private readonly app: ResumeSource) {}

  onVisible(listener: () => void): () => void {
    return listenOnPlugin(
      (resumed) => this.app.addListener('resume', resumed),
      listener,
      'resume listener failed',
    );
  }
}

/**
 * The shells: the App plugin's resume and state changes and the web view's own visibility, each
 * change told once however many of them report it.
 */
export class ShellVisibility implements PageVisibility {
  constructor(
    private readonly app: AppStateSource,
    private readonly page: VisibilitySource,
  ) {}

  onVisible(listener: () => void): () => void {
    return this.onTurn(true, listener);
  }

  onHidden(listener: () => void): () => void {
    return this.onTurn(false, listener);
  }

  private onTurn(toShown: boolean, listener: () => void): () => void {
    let shown = this.page.visibilityState === 'visible';
    const turn = (nowShown: boolean) => () => {
      if (shown === nowShown) return;
      shown = nowShown;
      if (nowShown === toShown) listener();
    };
    const document = new DocumentVisibility(this.page);
    const stops = [
      new AppResume(this.app).onVisible(turn(true)),
      listenOnPlugin(
        (changed: (state: { isActive: boolean }) => void) =>
          this.app.addListener('appStateChange', changed),
        ({ isActive }) => turn(isActive)(),
        'app state listener failed',
      ),
      document.onVisible(turn(true)),
      document.onHidden(turn(false)),
    ];
    return () => {
      for (const stop of stops) stop();
    };
  }
}

/** The App plugin and the web view's visibility in the shells, the document's in a browser. */
export function createPageVisibility(): PageVisibility {
  return Capacitor.isNativePlatform()
    ? new ShellVisibility(App, document)
    : new DocumentVisibility(document);
}

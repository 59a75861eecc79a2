// Short sound clips, preloaded by id and played without waiting for them to finish.
import { afterPageLoad } from './pageLoad';

export type ClipId = 'exerciseStart' | 'exerciseDone';

export interface SoundPlayer {
  preload(id: ClipId, path: string): Promise<void>;
  play(id: ClipId): Promise<void>;
}

export class HtmlAudioPlayer implements SoundPlayer {
  private readonly clips = new Map<ClipId, HTMLAudioElement>();

  async preload(id: ClipId, path: string): Promise<void> {
    const audio = new Audio();
    audio.preload = 'auto';
    this.clips.set(id, audio);
    // A loading media element holds back the load event, and with it the first screen's start.
    await afterPageLoad();
    audio.src = path;
    audio.load();
  }

  async play(id: ClipId): Promise<void> {
    const audio = this.clips.get(id);
    // Before the page has loaded a clip has no source yet: it plays nothing, like a failed one.
    if (!audio || audio.src === '') return;
    audio.currentTime = 0;
    await audio.play();
  }
}

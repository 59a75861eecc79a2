// Short sound clips, preloaded by id and played without waiting for them to finish.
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
    audio.src = path;
    audio.load();
    this.clips.set(id, audio);
  }

  async play(id: ClipId): Promise<void> {
    const audio = this.clips.get(id);
    if (!audio) return;
    audio.currentTime = 0;
    await audio.play();
  }
}

// What the workout and the stopwatch share: the settings read once on opening (the signals, the
// times, the voice coach, keeping time with the screen off), the screen's one periodic timer and
// the pace its countdowns move at, the preparation countdown before the first timer runs and the
// signals at its end.
import type { EventBus, Unsubscribe } from './EventBus';
import type { RecordStore } from '../data/RecordStore';
import { defaultSettings, readSettings, type Settings } from '../data/settings';
import type { VoiceLines } from '../i18n/voiceLines';
import { playSound, playVibe } from '../platform/signals';
import type { ClipId, SoundPlayer } from '../platform/sound';
import type { Speaker } from '../platform/speaker';
import type { Vibrator } from '../platform/vibration';
import { VoiceCoach } from '../platform/voiceCoach';
import { systemClock, type Clock } from '../time/clock';
import { Countdown } from '../time/countdown';
import { startPreparation, type CountdownTicks } from '../time/countdownView';
import { HeldTick } from '../time/heldTick';
import { ClockPace, countedTicks, type TickPace } from '../time/pace';
import type { CancelTick, Ticker } from '../time/ticker';

export interface TimedScreenServices {
  store: RecordStore;
  bus: EventBus;
  ticker: Ticker;
  sound: SoundPlayer;
  vibrator: Vibrator;
  /** Both given, the voice coach speaks when its setting is on. */
  speaker?: Speaker;
  voiceLines?: VoiceLines;
  /** The monotonic clock the countdowns keep time by with the screen off; the system's unless given. */
  clock?: Clock;
}

export abstract class TimedScreen {
  /** Read once on opening: the signals, the rest and the preparation time, the voice coach. */
  userSettings: Readonly<Settings> = defaultSettings;

  countdownTimer = 0;
  percentageCountdownBar = 100;

  /** The preparation's countdown (and the rests' in the workout). */
  protected holdCountdown = new Countdown(0);
  /** How far each call of the tick moves a countdown: one hundredth, unless time is kept. */
  protected pace: TickPace = countedTicks;
  /** Keeping time with the screen off: the countdowns move by the monotonic clock. */
  protected clockPace: ClockPace | undefined;
  /** The first reading, once opened. */
  protected loading: Promise<void> | undefined;
  private unsubscribe: Unsubscribe | undefined;

  protected readonly store: RecordStore;
  protected readonly tick: HeldTick;
  protected readonly coach: VoiceCoach | undefined;
  protected readonly bus: EventBus;
  private readonly sound: SoundPlayer;
  private readonly vibrator: Vibrator;
  private readonly paceClock: Clock;

  constructor(services: TimedScreenServices) {
    this.paceClock = services.clock ?? systemClock;
    this.store = services.store;
    this.bus = services.bus;
    this.tick = new HeldTick(services.ticker);
    this.sound = services.sound;
    this.vibrator = services.vibrator;
    if (services.speaker && services.voiceLines) {
      this.coach = new VoiceCoach(services.speaker, services.voiceLines);
    }
  }

  /** The running periodic timer, null when none runs. */
  get subscription(): CancelTick | null {
    return this.tick.subscription;
  }

  /** Remaining time of the preparation (or the rest), seconds. */
  get holdTime(): number {
    return this.holdCountdown.seconds;
  }

  /** The screen has been left: nothing more runs. */
  abstract leave(): void;

  destroy(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.leave();
  }

  /**
   * Reads the settings, then the screen's records with `read`; every later change of the
   * database calls `readAgain`, each reading chained to end after the one before. Only the first
   * opening reads; a failed read is logged with `failure` and leaves the screen as it is.
   */
  protected async openReading(
    read: () => Promise<void>,
    readAgain: () => Promise<void> | undefined,
    failure: string,
  ): Promise<void> {
    if (this.loading) return;
    const loading = readSettings(this.store).then((settings) => {
      this.userSettings = settings;
      if (this.coach) this.coach.enabled = settings.useVoice;
      if (settings.keepTime) this.pace = this.clockPace = new ClockPace(this.paceClock);
      return read();
    });
    this.loading = loading;
    this.unsubscribe = this.bus.subscribe('database:updated', () => {
      this.loading = (this.loading ?? loading)
        .catch(() => undefined)
        .then(readAgain)
        .catch((error: unknown) => console.debug(failure, error));
    });
    try {
      await loading;
    } catch (error) {
      console.debug(failure, error);
    }
  }

  /** Starts the screen's one timer; a screen may look at each call before `onTick` runs. */
  protected startTick(onTick: () => void): void {
    this.tick.start(onTick);
  }

  /** The screen's timer as a countdown runs on it, at the screen's pace. */
  protected get countdownTicks(): CountdownTicks {
    return {
      start: (onTick) => this.startTick(onTick),
      stop: () => this.tick.stop(),
      pace: this.pace,
    };
  }

  /** The preparation countdown of the set time, spoken by the coach. */
  protected startPreparation(onEnd: () => void): void {
    this.pace.begin();
    this.holdCountdown = startPreparation(
      this.countdownTicks,
      this.userSettings.countdownTime,
      this,
      onEnd,
      (countdown) => this.coach?.countdownTicked(countdown),
    );
  }

  /** The vibration and the start clip that begin the first timer after the preparation. */
  protected signalStart(): void {
    this.vibrate();
    this.playClip('exerciseStart');
  }

  protected playClip(id: ClipId): void {
    playSound(this.sound, this.userSettings.useSound, id);
  }

  protected vibrate(): void {
    playVibe(this.vibrator, this.userSettings.useVibe);
  }
}

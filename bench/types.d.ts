// The shapes the benchmark's modules share, and what its in-page helpers leave on `window`.
import type { Browser, CDPSession, Page } from '@playwright/test';

export type { Browser, CDPSession, Page };

/** One figure of the report, with the budget it must keep. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  budget?: number | undefined;
  minimum?: number | undefined;
  /** The least and the greatest of the runs whose median `value` is. */
  range?: [number, number] | undefined;
}

export interface WorkoutTimes {
  exerciseFrom?: number;
  endedAt?: number;
  movedAt?: number;
}

/** A schedule row as the catalogue and the builder store it. */
export interface ScheduleRow {
  id: number;
  challenge_id: number;
  difficulty: number;
  day: number;
  exercise_id: number;
  worktime: number;
  done: number;
  rest: number;
}

export interface StoreAdditions {
  challenges?: unknown[];
  rows?: unknown[];
  values?: Record<string, unknown>;
}

/** What the start probe saw, in ms since navigation. */
export interface StartProbe {
  /** [start, duration] of each long task; missing where the browser reports none. */
  longTasks: [number, number][] | undefined;
  /** The first card shown. */
  cardAt?: number;
  /** The eight cards' pictures painted, the first frame's counting. */
  cardsAt?: number;
  /** The eight cards' pictures painted with the first frame gone: the app's own. */
  appCardsAt?: number;
  /** The address moved to a challenge. */
  openedAt?: number;
  /** The challenge's day grid shown, the first frame gone. */
  gridAt?: number;
}

declare global {
  interface Window {
    __challengeOpened?: Promise<number>;
    __saved?: Promise<number>;
    __listed?: Promise<number>;
    __startProbe?: StartProbe;
    __benchCardShown?: (point: { x: number; y: number }) => void;
    __benchAnswered?: () => void;
    __longTasks?: number[];
    __workoutTimes?: Promise<WorkoutTimes>;
    liveIntervals?: () => number;
  }
}

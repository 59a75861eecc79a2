// The moves between screens and their named parameters, as plain data. Screen classes see only
// the PageStack port; the router behind it lives in the views.
export type Move =
  // The screen needs no more of the challenge than these: a deep link carries each value once.
  | { to: 'ChallengePage'; id: number; levels: number; image: string }
  | { to: 'CreatePage'; fromHome: 1; edit?: number }
  | { to: 'DoChallengePage'; day: number; challenge: number; difficulty: number; image: string }
  | { to: 'ExercisePage'; id: number }
  /** An own exercise's form: a new one, or the one of `id` to change. */
  | { to: 'ExerciseFormPage'; id?: number }
  | { to: 'HistoryPage' };

export interface PageStack {
  /** Pushes a screen onto the current tab's stack. */
  push(move: Move): Promise<void>;
  /** Removes the top screen; resolves once the screen beneath is shown. */
  pop(): Promise<void>;
}

/** The tab set "myTabsNav": lets the builder select a tab. */
export interface TabSet {
  select(index: number): Promise<void>;
}

/** Named parameters as they arrive from the route; a name not passed is absent. */
export type NavParams = Readonly<Record<string, string | undefined>>;

const query = (values: Record<string, string | number>): string =>
  Object.entries(values)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');

export function pathOf(move: Move): string {
  switch (move.to) {
    case 'ChallengePage':
      return `/tabs/home/challenge/${move.id}?${query({
        levels: move.levels,
        image: move.image,
      })}`;
    case 'CreatePage':
      return `/tabs/home/create?${query({
        fromHome: move.fromHome,
        ...(move.edit === undefined ? {} : { edit: move.edit }),
      })}`;
    case 'DoChallengePage':
      return `/tabs/home/challenge/${move.challenge}/day/${move.day}?${query({
        difficulty: move.difficulty,
        image: move.image,
      })}`;
    case 'ExercisePage':
      return `/tabs/exercises/${move.id}`;
    case 'ExerciseFormPage':
      return move.id === undefined ? '/tabs/exercises/new' : `/tabs/exercises/${move.id}/edit`;
    case 'HistoryPage':
      return '/tabs/home/history';
  }
}

export const tabRoots = [
  '/tabs/home',
  '/tabs/exercises',
  '/tabs/create',
  '/tabs/settings',
] as const;

/** The root of the tab a path belongs to; the home tab's for a path of none. */
export function tabRootOf(path: string): (typeof tabRoots)[number] {
  return tabRoots.find((root) => path === root || path.startsWith(`${root}/`)) ?? tabRoots[0];
}

export function isTabRoot(path: string): boolean {
  return (tabRoots as readonly string[]).includes(path.replace(/\/$/, ''));
}

/** A whole number parameter, or undefined when absent or not a whole number. */
export function numberParam(params: NavParams, name: string): number | undefined {
  const raw = params[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isInteger(value) ? value : undefined;
}

export function textParam(params: NavParams, name: string): string | undefined {
  return params[name];
}

export function jsonParam(params: NavParams, name: string): unknown {
  const raw = params[name];
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

// The eight screens, each by a path that opens it directly, with text that shows it has loaded.
import { paths } from './support';

export const screens = [
  { name: 'home', path: paths.home, ready: 'Premium' },
  { name: 'challenge', path: paths.challenge(1), ready: 'Full Body' },
  { name: 'workout', path: paths.workout(1, 1, 1), ready: 'Squats' },
  { name: 'exercises', path: paths.exercises, ready: 'Bicycle Crunch' },
  { name: 'exercise', path: paths.exercise(8), ready: 'Plank' },
  { name: 'create', path: paths.create, ready: 'Select your exercises' },
  { name: 'settings', path: paths.settings, ready: 'Play sound' },
  { name: 'history', path: paths.history, ready: 'No workouts this month' },
] as const;

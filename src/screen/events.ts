// The app-wide events and what each carries.
export interface AppEvents {
  'database:updated': undefined;
  'challenge:updated': undefined;
  'challenge:created': number;
}

export type AppEventName = keyof AppEvents;

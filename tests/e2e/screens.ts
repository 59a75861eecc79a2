// The seven screens, each by a path that opens it directly, with text that shows it has loaded.
export const screens = [
  { name: 'home', path: '/tabs/home', ready: 'Premium' },
  {
    name: 'challenge',
    path:
      '/tabs/home/challenge/1?levels=2&image=challenge1.jpg&challenge=' +
      encodeURIComponent(
        JSON.stringify({
          id: 1,
          image: 'challenge1.jpg',
          levels: 2,
          premium: 0,
          custom: 0,
          rest_time: 15,
        }),
      ),
    ready: 'Full Body',
  },
  {
    name: 'workout',
    path: '/tabs/home/challenge/1/day/1?difficulty=1&image=challenge1.jpg',
    ready: 'Squats',
  },
  { name: 'exercises', path: '/tabs/exercises', ready: 'Bicycle Crunch' },
  { name: 'exercise', path: '/tabs/exercises/8', ready: 'Plank' },
  { name: 'create', path: '/tabs/create', ready: 'Select your exercises' },
  { name: 'settings', path: '/tabs/settings', ready: 'Play sound' },
] as const;

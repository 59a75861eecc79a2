// @ts-check
// The app's colours, shared by every picture generator so the art reads as one set.
export const palette = {
  primary: '#e8553d', // coral: the accent of buttons, bars and selected tiles
  primaryDark: '#b83d28',
  navy: '#1f3a5f', // figures and outlines
  teal: '#2a9d8f', // the second bar colour (rests, preparation)
  amber: '#f4b942',
  sand: '#f7f1e8', // picture backgrounds
  sandDark: '#eadfcd',
  sky: '#dcecf2',
  white: '#ffffff',
};

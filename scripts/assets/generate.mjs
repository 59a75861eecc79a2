// @ts-check
// Rebuilds every picture, clip and icon under public/. Each part is its own module.
const parts = ['./exercises.mjs', './tiles.mjs', './challenges.mjs', './clips.mjs', './icons.mjs'];

for (const part of parts) {
  /** @type {{ generate: () => Promise<void> }} */
  const module = await import(new URL(part, import.meta.url).href);
  await module.generate();
  console.log(`generated ${part}`);
}

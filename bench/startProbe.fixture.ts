// Small pages for the start probe's own tests: a card that, once tapped, shows a day grid, with
// the ways a page can make that grid late or invisible.

/** A 1×1 PNG, the fixture cards' picture. */
export const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface FixtureOptions {
  /** ms after the tap before the grid is added */
  gridAfter?: number;
  /** ms after the grid is added before its screen rises from opacity 0.05 to 1 */
  opaqueAfter?: number;
  /** ms after the grid is added before the first frame is removed */
  frameGoneAfter?: number;
  /** ms the main thread is held in one task, right after the first frame */
  busyFor?: number;
  /** ms before the eight pictures are added */
  picturesAfter?: number;
  /** answer only a tap made on a touchscreen, as the phone's finger makes it */
  touchOnly?: boolean;
  /** ms a first frame with pictures of its own covers the page from the start */
  firstFrameFor?: number;
}

export function fixturePage(options: FixtureOptions = {}): string {
  const {
    gridAfter = 0,
    opaqueAfter,
    frameGoneAfter,
    busyFor = 0,
    picturesAfter = 0,
    touchOnly = false,
    firstFrameFor,
  } = options;
  const firstFrame =
    firstFrameFor === undefined
      ? ''
      : `<div id="first-frame">${'<img src="challenge.png">'.repeat(8)}</div>`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0}.card{display:block;width:200px;height:120px}#first-frame{position:fixed;inset:0;background:#fff}
.cell{width:40px;height:40px}img{width:20px;height:20px}</style></head><body>
<button class="card">Card</button><div id="pictures"></div><div id="screen"></div>${firstFrame}
<script>
${firstFrameFor === undefined ? '' : `setTimeout(() => document.getElementById('first-frame').remove(), ${firstFrameFor});`}
requestAnimationFrame(() => setTimeout(() => {
  const started = performance.now();
  while (performance.now() - started < ${busyFor}) {}
}));
setTimeout(() => {
  document.getElementById('pictures').innerHTML = '<img src="challenge.png">'.repeat(8);
}, ${picturesAfter});
let touched = false;
addEventListener('pointerdown', (event) => { touched = event.isTrusted && event.pointerType === 'touch'; }, true);
let opened = false;
document.querySelector('.card').addEventListener('click', () => {
  if (opened || (${touchOnly} && !touched)) return;
  opened = true;
  location.hash = '#/tabs/home/challenge/1';
  setTimeout(() => {
    const screen = document.getElementById('screen');
    ${frameGoneAfter === undefined ? '' : `const frame = document.createElement('div'); frame.id = 'first-frame'; document.body.append(frame); setTimeout(() => frame.remove(), ${frameGoneAfter});`}
    ${opaqueAfter === undefined ? '' : `screen.style.opacity = '0.05'; setTimeout(() => (screen.style.opacity = '1'), ${opaqueAfter});`}
    screen.innerHTML = '<button class="cell">1</button>'.repeat(10);
  }, ${gridAfter});
});
</script></body></html>`;
}

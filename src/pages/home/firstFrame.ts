// The hand-over from the first frame that index.html paints before the app's code has run (built
// from the home screen's own components) to the home screen itself. The frame stays on top until
// the screen beneath it has painted its cards, so that nothing flashes; a tap that the start-up
// script caught on the frame is handed to the screen, so that it is not lost.

import { firstFrameId, shownAttribute, tappedAttribute } from './firstFrameAttributes';

const nextFrame = (view: Window) =>
  new Promise<void>((resolve) => view.requestAnimationFrame(() => resolve()));

/** Resolves once the Ionic element has rendered, at once for one that is not Ionic's. */
async function rendered(element: Element): Promise<void> {
  const view = element.ownerDocument.defaultView;
  const tag = element.localName;
  if (!view || !tag.includes('-')) return;
  await view.customElements.whenDefined(tag);
  const ready = (element as Element & { componentOnReady?: () => Promise<unknown> })
    .componentOnReady;
  await ready?.call(element);
}

/** Resolves once the pictures in view have been decoded; a picture that fails counts as done. */
function picturesDecoded(root: Element): Promise<unknown> {
  const pictures = [...root.querySelectorAll('img')].filter((image) => {
    const box = image.getBoundingClientRect();
    return box.width > 0 && box.top < (root.ownerDocument.defaultView?.innerHeight ?? 0);
  });
  return Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}

/** The part of Ionic's router outlet this module sets: whether its page changes are animated. */
interface OutletElement extends Element {
  animated?: boolean;
}

/**
 * Runs `open` with the outlet of `screen` not animating: the tap was made before the app could
 * answer it, so the screen it asked for is shown at once rather than slid in after a wait (and
 * the transition's code is not fetched in that wait). The outlet animates again afterwards.
 */
export async function withoutTransition(screen: Element, open: () => unknown): Promise<void> {
  const outlet = screen.closest<OutletElement>('ion-router-outlet');
  if (!outlet || outlet.animated === false) {
    await open();
    return;
  }
  outlet.animated = false;
  const animateAgain = () => {
    outlet.removeEventListener('ionNavDidChange', animateAgain);
    outlet.animated = true;
  };
  // The page change itself runs after the navigation has resolved: it says when it is done.
  outlet.addEventListener('ionNavDidChange', animateAgain);
  const moving = open();
  // Nothing to open: no page change will come.
  if (moving === undefined) {
    animateAgain();
    return;
  }
  try {
    await moving;
  } catch (error) {
    animateAgain();
    throw error;
  }
}

/** Takes the frame away; does nothing where none is left. */
export function removeFirstFrame(document: Document): void {
  document.documentElement.removeAttribute(shownAttribute);
  document.getElementById(firstFrameId)?.remove();
}

/**
 * Opens at once what a tap on the first frame asked for, and removes the frame once `screen` (the
 * home screen's content) has rendered and painted. Sideways scrolling of its rows carries over.
 */
export async function takeOverFirstFrame(
  document: Document,
  screen: Element,
  openTapped: (tapped: string) => unknown,
  /** `rendered`: settles once the screen's content is in place, when it comes after the screen. */
  { rendered: contentRendered }: { rendered?: Promise<unknown> } = {},
): Promise<void> {
  const root = document.documentElement;
  /** Opens the tap the start-up script kept, if there is one; true when it did. */
  const openKeptTap = (): boolean => {
    const tapped = root.getAttribute(tappedAttribute);
    root.removeAttribute(tappedAttribute);
    if (tapped !== null) void withoutTransition(screen, () => openTapped(tapped)).catch(() => {});
    return tapped !== null;
  };
  const opened = openKeptTap();
  const frame = document.getElementById(firstFrameId);
  const view = document.defaultView;
  if (!frame || !view) return;
  if (root.hasAttribute(shownAttribute)) {
    // Measured in the next frame, whose layout the browser does anyway, not in the mount's task.
    await nextFrame(view);
    await contentRendered;
    await rendered(screen);
    await picturesDecoded(screen);
    await nextFrame(view);
    const frameRows = [...frame.querySelectorAll('.row')];
    screen.querySelectorAll('.row').forEach((row, index) => {
      const scrolled = frameRows[index]?.scrollLeft ?? 0;
      if (scrolled > 0) row.scrollLeft = scrolled;
    });
  }
  removeFirstFrame(document);
  // The frame stayed on top while this screen painted: a tap in that time is kept as well.
  if (!opened) openKeptTap();
}

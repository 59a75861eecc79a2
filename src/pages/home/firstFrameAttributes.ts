// Where the first frame of index.html and the start-up script meet the home screen.
export const firstFrameId = 'first-frame';
/** Set on the document element by the start-up script: the language of the frame it shows. */
export const shownAttribute = 'data-first-frame';
/** Set on the document element by the start-up script: what a tap on the frame asked for. */
export const tappedAttribute = 'data-first-frame-tap';
/** The data block of index.html with the frame's texts in every other language. */
export const firstFrameTextsId = 'first-frame-texts';
/** A tap on a challenge's card, named by the challenge's id ("end" and "history" are the others). */
export const isCardTap = (tapped: string): boolean => /^\d+$/.test(tapped);

// What a screen's wiring sees of the app's one back action: the shown screen registers to be left
// at the moment of a back action, its back control asks for one, and a screen closes itself.

export interface LeavableScreen {
  leave(): void;
  /**
   * Asked before a back action leaves the screen: a promise while the user must decide first
   * (true to leave), undefined when the screen may be left at once.
   */
  confirmLeave?(): Promise<boolean> | undefined;
}

export interface BackControl {
  /** Keeps the screen shown at `path` until the returned function is called. */
  register(path: string, screen: LeavableScreen): () => void;
  /** The back action of the screen at `from`; a tap on a screen already going away does nothing. */
  back(from?: string): void;
  /** Pops the screen at `path` only while it is still the one shown. */
  close(path: string): Promise<void>;
}

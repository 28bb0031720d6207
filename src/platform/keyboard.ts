/** The on-screen keyboard, as far as screens need it. */
export interface Keyboard {
  /** Closes the keyboard, if it is open, by taking the focus from the field that holds it. */
  hide(): void;
}

/**
 * Device and browser form: the focused field lets go of the focus, which closes a phone's keyboard in a web
 * view and in a phone browser alike.
 */
export class DocumentKeyboard implements Keyboard {
  hide(): void {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

/** Test form: counts the requests and lets go of the focus as the device form does. */
export class MemoryKeyboard extends DocumentKeyboard {
  hides = 0;

  override hide(): void {
    this.hides += 1;
    super.hide();
  }
}

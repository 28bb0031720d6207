import { ChangeNotifier } from '../../../core/utilities/change_notifier';

/** Plays a move of the pager it drives. */
export type ImagesPagerScroller = (page: number, durationMs: number) => void;

/**
 * Where the page's image pager stands, in pages (2.5 is half-way between the third picture and the fourth),
 * and where it is asked to go. It notifies on every change of the position, so listeners that only care for
 * the whole page compare `page` themselves.
 */
export class ImagesPageController extends ChangeNotifier {
  private _position: number | null = null;
  private _scroller: ImagesPagerScroller | null = null;
  /** A move asked for before a pager was there to play it. */
  private _pendingMove: { page: number; durationMs: number } | null = null;

  /** The position, or null while no pager has reported one. */
  get position(): number | null {
    return this._position;
  }

  /** The page shown: the position taken to the nearest whole page, 0 before there is one. */
  get page(): number {
    return Math.round(this._position ?? 0);
  }

  /** The pager moved to `position` (a swipe, or a move it plays). */
  positionChanged(position: number): void {
    if (position === this._position) return;
    this._position = position;
    this.notifyListeners();
  }

  /** Moves the pager to `page`, eased in and out over `durationMs`. */
  animateToPage(page: number, durationMs: number): void {
    if (this._scroller) this._scroller(page, durationMs);
    else this._pendingMove = { page, durationMs };
  }

  /** The pager that plays moves from now on; a move asked for before is played at once. */
  attach(scroller: ImagesPagerScroller): () => void {
    this._scroller = scroller;
    const pending = this._pendingMove;
    this._pendingMove = null;
    if (pending) scroller(pending.page, pending.durationMs);
    return () => {
      if (this._scroller === scroller) this._scroller = null;
    };
  }
}

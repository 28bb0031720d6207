import { ChangeNotifier } from '../../../core/utilities/change_notifier';

/** Where the page's image pager stands, and where it is asked to go. */
export class ImagesPageController extends ChangeNotifier {
  private _page = 0;
  /** The last move asked for, with its length; the pager plays it. */
  private _move: { page: number; durationMs: number } | null = null;

  get page(): number {
    return this._page;
  }

  get move(): { page: number; durationMs: number } | null {
    return this._move;
  }

  /** The pager was swiped to `page`. */
  pageChanged(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }

  /** Moves the pager to `page`, eased in and out over `durationMs`. */
  animateToPage(page: number, durationMs: number): void {
    this._move = { page, durationMs };
    this._page = page;
    this.notifyListeners();
  }
}

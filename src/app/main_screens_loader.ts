type MainScreens = typeof import('./main_screens');

let loading: Promise<MainScreens> | null = null;
let loaded: MainScreens | null = null;

/** Loads the screens that follow the splash, once; a failed load is tried again on the next call. */
export function loadMainScreens(): Promise<MainScreens> {
  loading ??= import('./main_screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The screens once they have loaded; null before (none of them has run then). */
export function loadedMainScreens(): MainScreens | null {
  return loaded;
}

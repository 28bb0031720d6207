type MainScreens = typeof import('./main_screens');

let loading: Promise<MainScreens> | null = null;

/** Loads the screens that follow the splash, once; a failed load is tried again on the next call. */
export function loadMainScreens(): Promise<MainScreens> {
  loading ??= import('./main_screens').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { buildSettings } from '../platform/build_settings';
import { platform } from '../platform/platform';
import { currentLocalizations } from './common/current_localizations';
import './fatal_error_boundary.css';

/**
 * Records every error the view tree reports as a fatal error, and shows the crash screen in its place.
 * The failed tree is gone by then (its shared state released); the screen's button mounts it afresh,
 * which starts the app again from its splash.
 */
export class FatalErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    platform.crashReporter.recordFatal(error, info.componentStack ?? 'view tree');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashScreen onRestart={() => this.setState({ failed: false })} />;
  }
}

/** Drawn without the toolkit, the theme or the shared state, any of which may be what failed. */
export function CrashScreen({ onRestart }: { onRestart: () => void }) {
  const texts = currentLocalizations();
  return (
    <main className="velmora-crash-screen">
      <h1>{buildSettings.appName}</h1>
      <p>{texts.generalError}</p>
      <button type="button" onClick={onRestart}>
        {texts.ok}
      </button>
    </main>
  );
}

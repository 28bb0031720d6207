import { useEffect, useRef } from 'react';
import { platform } from '../../platform/platform';
import type { WebViewController, WebViewSettings } from '../../platform/web_view';
import './platform_web_view.css';

export interface PlatformWebViewProps {
  settings: WebViewSettings;
  /** Names the frame for assistive technology. */
  title: string;
  /** Called once the web view exists; no page is loaded until the caller loads one. */
  onWebViewCreated: (controller: WebViewController) => void;
  onPageFinished: (url: string | null) => void;
}

/** A web view filling its box: the platform's own on a phone, a sandboxed frame in a browser. */
export function PlatformWebView({ settings, title, onWebViewCreated, onPageFinished }: PlatformWebViewProps) {
  const area = useRef<HTMLDivElement>(null);
  // The latest callbacks, so that a redraw of the page never makes a new web view.
  const callbacks = useRef({ onWebViewCreated, onPageFinished, title });
  useEffect(() => {
    callbacks.current = { onWebViewCreated, onPageFinished, title };
  }, [onWebViewCreated, onPageFinished, title]);

  useEffect(() => {
    const element = area.current;
    if (!element) return;
    const controller = platform.webViews.create(element, {
      settings,
      title: callbacks.current.title,
      onPageFinished: (url) => callbacks.current.onPageFinished(url),
    });
    callbacks.current.onWebViewCreated(controller);
    return () => controller.close();
  }, [settings]);

  return <div ref={area} className="velmora-web-view" />;
}

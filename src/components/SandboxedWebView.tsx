/** Fixes a shown HTML text at the device's width and at scale 1, with no zooming. */
export const VIEWPORT_TAG =
  "<meta name=viewport content='width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover'>";

export interface SandboxedWebViewProps {
  /** The frame's accessible name. */
  title: string;
  className?: string;
  /** An HTML text to show; the viewport tag is appended at its very end. */
  html?: string;
  /** Or an address to load (checked by the caller). */
  url?: string;
}

/**
 * A web view for pages and HTML texts the app does not own. They run in an opaque origin: their
 * scripts run, but they cannot reach the app or its storage, navigate it or open windows.
 */
export function SandboxedWebView({ title, className, html, url }: SandboxedWebViewProps) {
  return (
    <iframe
      className={className ? `sandboxed-web-view ${className}` : 'sandboxed-web-view'}
      title={title}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      {...(html !== undefined ? { srcDoc: html + VIEWPORT_TAG } : { src: url })}
    />
  );
}

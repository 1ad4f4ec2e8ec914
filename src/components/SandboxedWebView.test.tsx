/*
 * Renders SandboxedWebView once per source kind and reads the attributes on the resulting iframe,
 * found by its title. HTML text must end up in srcdoc and an address in src, with the sandbox and
 * class checks run for both.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SandboxedWebView, VIEWPORT_TAG } from './SandboxedWebView';

const frame = () => screen.getByTitle('正文');

describe('SandboxedWebView', () => {
  it('shows an HTML text with the viewport tag at its very end', () => {
    render(<SandboxedWebView title="正文" html="<html><p>说明</p></html>" />);
    expect(frame().getAttribute('srcdoc')).toBe(
      "<html><p>说明</p></html><meta name=viewport content='width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover'>",
    );
    expect(frame()).not.toHaveAttribute('src');
  });

  it('an empty text still gets the viewport tag', () => {
    render(<SandboxedWebView title="正文" html="" />);
    // The component compares html with undefined, so an empty string still selects srcdoc: '' plus
    // the tag is the tag alone. A truthiness test would fall through to a src with no address.
    expect(frame().getAttribute('srcdoc')).toBe(VIEWPORT_TAG);
  });

  it('loads an address as it is, without a referrer', () => {
    render(<SandboxedWebView title="正文" url="https://followup.velmora.cn/agreement.html" />);
    expect(frame()).toHaveAttribute('src', 'https://followup.velmora.cn/agreement.html');
    expect(frame()).not.toHaveAttribute('srcdoc');
    expect(frame()).toHaveAttribute('referrerpolicy', 'no-referrer');
  });

  it.each([
    ['an HTML text', { html: '<p>说明</p>' }],
    ['an address', { url: 'https://followup.velmora.cn/a.html' }],
  ])('runs %s with scripts but never in the app origin', (_name, source) => {
    render(<SandboxedWebView title="正文" className="consent__web" {...source} />);
    // The whole value is compared, so an extra token such as allow-same-origin fails here.
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
    expect(frame()).toHaveClass('sandboxed-web-view', 'consent__web');
  });
});

/*
 * Checks the version label on its own, then opens the about and agreement pages through a real
 * navigator above a plain home page. The update check is replaced by a spy before anything
 * renders, so opening the about page sends no real request and its calls can be counted.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { ApiClient } from '../net/ApiClient';
import { MineAboutUsPage, versionLabel } from './MineAboutUsPage';
import { PrivacyAgreementPage } from './PrivacyAgreementPage';

describe('versionLabel', () => {
  // The removal covers the whole label, not just the channel: "v1.2.0-prod improve" loses "pro"
  // twice and becomes "v1.2.0-d imve". The blank before the channel stays even when nothing
  // follows it.
  it.each([
    ['1.2.0', 'pro', 'v1.2.0 '],
    ['1.2.0', 'dev', 'v1.2.0 dev'],
    ['1.2.0', '', 'v1.2.0 '],
    ['1.2.0-prod', 'improve', 'v1.2.0-d imve'],
    ['', 'pro', 'v '],
  ])('%j with the channel %j reads %j', (name, channel, label) => {
    expect(versionLabel(name, channel)).toBe(label);
  });
});

const pages: Record<string, () => RoutePage> = {
  '/home': () => ({ build: () => <p>home</p> }),
  '/aboutUs': () => new MineAboutUsPage(),
  '/privacy': () => new PrivacyAgreementPage(),
};

let check: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Spying on the prototype also catches calls made through the shared `apiClient` instance.
  check = vi.spyOn(ApiClient.prototype, 'checkAppUpdate').mockResolvedValue();
  Navigator.transitionMs = 0;
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/home" />);
});

afterEach(() => vi.restoreAllMocks());

describe('MineAboutUsPage', () => {
  it('shows the name and version and checks by hand once, however often a dialog covers it', async () => {
    // `void` keeps the promise from `act`, which would otherwise treat the callback as
    // asynchronous work; the promise belongs to the page's result, not to its opening.
    act(() => void Navigator.pushNamed('/aboutUs', {}, true));
    // The version arrives asynchronously, hence `findByText`. The default normalizer trims text,
    // so the trailing blank would never match without this one.
    expect(await screen.findByText('v1.0.0 ', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '关于我们' })).toBeInTheDocument();
    expect(check).toHaveBeenCalledExactlyOnceWith({ checkByHand: true, needTips: true });
    // Opening and closing an overlay builds the page beneath again; the count must stay at one.
    act(() => void Navigator.pushOverlay('dialog', 'd', () => <p>dialog</p>));
    act(() => Navigator.pop());
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyAgreementPage', () => {
  // The two addresses have the same kind of path on different hosts, so the host decides whether a
  // frame appears. The empty arguments cover a page opened with neither title nor address.
  it.each([
    [
      { title: '隐私政策', url: 'https://followup.velmora.cn/patient/agreement/privacyAgreement.html' },
      '隐私政策',
      true,
    ],
    [
      { title: '用户协议', url: 'https://elsewhere.example/patient/agreement/userAgreement.html' },
      '用户协议',
      false,
    ],
    [{}, '', false],
  ])('with %j shows the title %j, the page loaded: %s', (args, title, loaded) => {
    act(() => void Navigator.pushNamed('/privacy', args, true));
    const top = document.querySelector('.route-page--top')!;
    expect(top.querySelector('h1')).toHaveTextContent(title);
    const frame = top.querySelector('iframe');
    if (loaded) {
      expect(frame).toHaveAttribute('src', (args as { url: string }).url);
      // Without `allow-same-origin` in the list, the framed page can run scripts but gets an
      // opaque origin.
      expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    } else {
      expect(frame).toBeNull();
    }
  });
});

/*
 * Drives the consent reader from opening to signing, on a real navigator with stub pages before
 * and after it. The setup opens the reader from the messages page and holds its first request, so
 * `calls[0]` is the consent text and `calls[1]` whatever the first effective tap on the button
 * sends. `opened` settles with the result the reader closes with, and `signingArgs` holds what the
 * signing page received.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import type { RoutePage } from '../base_module/navigator/RouteEntry';
import { Registry } from '../base_module/viewmodule/Registry';
import { DataStore } from '../common/DataStore';
import { InformedConsentModel } from '../generated/json/model/InformedConsentModel';
import { UserInfoModel } from '../generated/json/model/UserInfoModel';
import { fakeApi, type SentRequest } from '../net/testing/FakeApi';
import { InformedConsentPage } from './InformedConsentPage';

let calls: SentRequest[];
let signingArgs: Record<string, unknown> | undefined;

const pages: Record<string, () => RoutePage> = {
  '/message': () => ({ build: () => <p>messages</p> }),
  '/messageInformedConsent': () => new InformedConsentPage(),
  '/patientInformedSignaturePage': () => ({
    build: (context) => {
      signingArgs = context.route.arguments;
      return <p>signing</p>;
    },
  }),
};

const accept = () => screen.getByRole('button', { name: '同意并继续' });
const frame = () => screen.getByTitle('知情同意书');

/**
 * Kept outside the setup so that a test can await the result the messages page would get.
 */
let opened: Promise<unknown> | undefined;

beforeEach(() => {
  signingArgs = undefined;
  Registry.reset();
  Navigator.transitionMs = 0;
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(DataStore, 'queryUserId').mockReturnValue('1798273645123456789');
  // `sent` is a live array: later requests show up in `calls` without fetching it again.
  calls = fakeApi({}, { hold: true }).sent;
  Navigator.configure({
    resolve: (name) => pages[name],
    unknown: { name: '/unknown', createPage: () => ({ build: () => <p>unknown</p> }) },
  });
  render(<NavigatorView initialRoute="/message" />);
  const consent = InformedConsentModel.fromJson({ id: '88', relationId: '9001', groupCode: '12' });
  // Opening the page renders it and sends its first request, so the push is wrapped in act.
  act(() => {
    opened = Navigator.pushNamed('/messageInformedConsent', { consent }, true);
  });
});

afterEach(() => {
  act(() => Navigator.detach());
  vi.restoreAllMocks();
});

describe('informed-consent reading', () => {
  it('shows the text in a frame without the app origin, wrapped and followed by the viewport tag', () => {
    // The `id` sent is the consent's relationId, 9001; its own id, 88, is used only later as
    // `signId`.
    expect(calls[0]?.params).toEqual({
      id: '9001',
      type: '1',
      groupCode: '12',
      patientId: '1798273645123456789',
    });
    // Until the text arrives the button stays disabled, so nobody can go on to sign a text that
    // was not shown.
    expect(accept()).toBeDisabled();
    act(() =>
      calls[0]?.succeed({ title: 't', scName: '抑郁症随访研究', content: '<html><p>正文</p></html>' }),
    );
    // Without allow-same-origin the framed document gets an opaque origin: its scripts run, but
    // cannot reach the app's DOM or storage.
    expect(frame()).toHaveAttribute('sandbox', 'allow-scripts');
    // The content is wrapped even when it brings its own html element, and the viewport tag comes
    // after the closing tag.
    expect(frame().getAttribute('srcdoc')).toBe(
      "<html lang='ch'><html><p>正文</p></html></html>" +
        "<meta name=viewport content='width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no,viewport-fit=cover'>",
    );
    expect(accept()).toBeEnabled();
  });

  it('after a failed load a tap loads the text again instead of going on to sign', () => {
    act(() => calls[0]?.fail(8888, '接口请求失败'));
    // The button is enabled after a failure too, because the same tap then serves as the retry.
    expect(accept()).toBeEnabled();
    act(() => accept().click());
    expect(calls).toHaveLength(2);
    // Type '1' asks for the consent text; going on to sign would have sent type 3.
    expect(calls[1]?.params?.type).toBe('1');
    expect(signingArgs).toBeUndefined();
  });

  it('opens signing with the declaration and closes with true when signing succeeds', async () => {
    // The stored age is text, while the signing page must receive the number 31.
    vi.spyOn(DataStore, 'queryUser').mockReturnValue(UserInfoModel.fromJson({ age: '31' }));
    act(() => calls[0]?.succeed({ scName: '抑郁症随访研究', content: '<p>正文</p>' }));
    act(() => accept().click());
    // A tap first fetches the declaration; the signing page opens only when that answer arrives.
    expect(calls[1]?.params).toEqual({ type: 3, groupCode: '12', patientId: '1798273645123456789' });
    act(() => calls[1]?.succeed({ content: '本人已阅读', code: 'SD12' }));
    expect(signingArgs).toEqual({
      patientId: '1798273645123456789',
      patientAge: 31,
      scName: '抑郁症随访研究',
      infoTip: '本人已阅读',
      protocolCode: 'SD12',
      signType: 1,
      groupCode: '12',
      signId: '88',
    });
    // Pops the signing page with true, which the reader passes on by closing itself with true.
    await act(async () => Navigator.pop(true));
    await act(async () => {});
    expect(await opened).toBe(true);
    expect(screen.getByText('messages')).toBeInTheDocument();
  });

  it('stays open when signing is left without a result', async () => {
    act(() => calls[0]?.succeed({ content: '' }));
    act(() => accept().click());
    act(() => calls[1]?.succeed({ content: 'x', code: 'y' }));
    // Popping without a value gives a result other than true, so the reader does not close.
    await act(async () => Navigator.pop());
    expect(Navigator.currentPageName()).toBe('/messageInformedConsent');
  });
});

/*
 * Checks what confirming a signature does to the uploads, the toasts and the route stack. Each
 * test starts with the pad pushed over the page that asked for the signature, on a real Navigator
 * with a fake API. The turning of the picture is passed in as a function, so no canvas or image
 * decoding is needed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { topOf } from '../../base_module/navigator/NavigatorStack';
import type { RoutePage } from '../../base_module/navigator/RouteEntry';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { fakeApi } from '../../net/testing/FakeApi';
import { SignatureViewModel } from './SignatureViewModel';

/**
 * Renders nothing, since the tests look at route names and not at what a page shows.
 */
const page: RoutePage = { build: () => null };
const names = () => Navigator.stack.map((entry) => entry.name);
/**
 * Differs from UPRIGHT, so the assertions can tell the turned bytes from the drawn ones.
 */
const DRAWN = new Uint8Array([1, 2, 3]);
const UPRIGHT = new Uint8Array([4, 5, 6]);

let api: ReturnType<typeof fakeApi>;
const uploads = () => api.sent.map((r) => r.pictures);
let toasts: string[];
/**
 * The promise from pushing the pad; it resolves with the value the pad is closed with, which is
 * how the signature's address reaches the page below.
 */
let padResult: Promise<unknown> | undefined;

beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  api = fakeApi({ upload: { content: 'https://files.test/sign/1.png' } });
  // No transition time, so route changes need not be waited for beyond `settle`.
  Navigator.transitionMs = 0;
  // Every name resolves to the same empty page. This comes before attach and pushNamed, which put
  // routes on the stack.
  Navigator.configure({ resolve: () => () => page, unknown: { name: '/unknown', createPage: () => page } });
  Navigator.attach('/patientInformedSignaturePage');
  padResult = Navigator.pushNamed('/evaluationSignature', { pageTitle: '受试者签名' }, false);
});

afterEach(() => {
  Navigator.detach();
  vi.restoreAllMocks();
});

/** The pad with its preview open; `close` closes the preview as its dialog does. */
function previewing(turn: (png: Uint8Array) => Promise<Uint8Array | null>) {
  const vm = new SignatureViewModel('受试者签名', undefined, turn);
  void Navigator.pushOverlay('dialog', 'signPreview', () => null);
  // Taken right after the push, while the preview is still on top, so `close` removes this very
  // entry even if the stack changes later.
  const preview = topOf(Navigator.stack)!;
  return { vm, close: () => Navigator.removeRoute(preview, null) };
}

/**
 * Waits for a zero-delay timer, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SignatureViewModel', () => {
  it('uploads the turned picture alone and closes the preview and the pad with its address', async () => {
    const turn = vi.fn(async () => UPRIGHT);
    const { vm, close } = previewing(turn);
    vm.uploadSignImage(DRAWN, close);
    // The second tap comes while the first is still waiting for the turn, so it must start neither
    // another turn nor another upload.
    vm.uploadSignImage(DRAWN, close);
    await settle();
    expect(turn).toHaveBeenCalledTimes(1);
    expect(turn).toHaveBeenCalledWith(DRAWN);
    // One request carrying one picture, the turned one; the drawn bytes are not sent along.
    expect(uploads()).toEqual([[UPRIGHT]]);
    expect(names()).toEqual(['/patientInformedSignaturePage']);
    await expect(padResult).resolves.toBe('https://files.test/sign/1.png');
  });

  it('toasts "图片解码失败！" for a picture that does not decode, uploads nothing and keeps the preview', async () => {
    // A turn that resolves to null stands for bytes that could not be decoded.
    const { vm, close } = previewing(async () => null);
    vm.uploadSignImage(DRAWN, close);
    await settle();
    expect(toasts).toEqual(['图片解码失败！']);
    expect(uploads()).toEqual([]);
    expect(names()).toEqual(['/patientInformedSignaturePage', '/evaluationSignature', 'signPreview']);
  });

  it('keeps the preview after a failed upload, and the next confirmation uploads again', async () => {
    // The client toasts the failure and calls nothing back.
    api.answers.upload = { code: 8888, msg: '上传失败' };
    const { vm, close } = previewing(async () => UPRIGHT);
    vm.uploadSignImage(DRAWN, close);
    await settle();
    expect(names()).toEqual(['/patientInformedSignaturePage', '/evaluationSignature', 'signPreview']);
    // The failed attempt never reached finishAfter, yet it must not block this one; the two
    // uploads counted below show that it was let through.
    vm.uploadSignImage(DRAWN, close);
    await settle();
    expect(uploads()).toHaveLength(2);
  });

  it('gives the strokes up with the page', () => {
    const vm = new SignatureViewModel('');
    // The controller is the one the view model made by default, spied on to see that closing the
    // page disposes of it exactly once.
    const dispose = vi.spyOn(vm.controller, 'dispose');
    vm.onClose();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});

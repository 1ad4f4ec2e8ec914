/*
 * Tests how feedback is submitted: the text check, the compression and upload of pictures, the
 * final request, and the delayed closing of the page. Compression is replaced by a function that
 * halves the data, so the sizes in the recorded upload show which pictures were processed and how
 * often. The fake API records the requests, and toasts, the loading overlay, navigation and device
 * data are mocked. The later tests cover repeated taps and failures, where both the overlay and
 * the lock against a second submission matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../base_module/navigator/Navigator';
import { PopUpsUtil } from '../../common/PopUpsUtil';
import { SystemChannel } from '../../platform/SystemChannel';
import type { PickedPicture } from '../../utils/ImagePickHelper';
import { fakeApi } from '../../net/testing/FakeApi';
import { FeedBackPageViewModel } from './FeedBackPageViewModel';
import type { CompressPass } from './PictureCompression';

/**
 * The file really has the given number of bytes, since the size is what the tests follow. The url
 * is a plain string and not a created object URL, so there is nothing to release.
 */
const picture = (size: number): PickedPicture => ({
  file: new File([new Uint8Array(size)], 'p.jpg'),
  url: `blob:${size}`,
});
/** Halves each picture; a picture of size 13 cannot be read. */
const halve: CompressPass = async (blob) => {
  // Throwing stands for a picture that cannot be decoded; the view model has to skip it and carry
  // on with the rest.
  if (blob.size === 13) throw new Error('unreadable');
  return new Blob([new Uint8Array(Math.floor(blob.size / 2))]);
};

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(PopUpsUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(PopUpsUtil, 'dismiss').mockImplementation(() => {});
  vi.spyOn(Navigator, 'pop').mockImplementation(() => {});
  vi.spyOn(SystemChannel, 'deviceInfo').mockResolvedValue({
    sdkInt: 34,
    brand: 'Velo',
    product: 'v9',
    release: '14',
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Waits for the device data before filling the form, so a submission that follows at once already
 * carries the model and system version.
 */
async function open(text: string, pictures: PickedPicture[] = []) {
  const vm = new FeedBackPageViewModel(halve);
  vm.onInit();
  await vm.loadServiceInfo();
  vm.textController.text = text;
  vm.setPictures(pictures);
  return vm;
}

const posts = (api: ReturnType<typeof fakeApi>) =>
  api.sent.filter((r) => r.path === '/api/sys/suggestion/add');

describe('FeedBackPageViewModel', () => {
  it('sends text only with imgList null and the device texts, then closes 1 s after "提交成功"', async () => {
    const api = fakeApi();
    const vm = await open('很好用');
    // The fake clock starts after open has finished but before the submission, because the timer
    // that closes the page must be created on it.
    vi.useFakeTimers();
    await vm.uploadFiles();
    expect(posts(api)[0]?.params).toEqual({
      imgList: null,
      adviceSource: '1',
      adviceContent: '很好用',
      terminalsModel: 'Velo-v9',
      systemVersion: '14',
    });
    expect(toasts).toEqual(['提交成功']);
    // Stops 1 ms short of the second to prove that the page is still open, then completes it.
    vi.advanceTimersByTime(999);
    expect(Navigator.pop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  // A picture does not make up for a missing text: nothing is sent, not even the upload.
  it('refuses an empty text', async () => {
    const api = fakeApi();
    const vm = await open('', [picture(100)]);
    await vm.uploadFiles();
    expect(toasts).toEqual(['反馈内容不能为空']);
    expect(api.sent).toHaveLength(0);
  });

  it('uploads the compressed pictures in one request and sends their addresses in answer order', async () => {
    const api = fakeApi({ upload: { content: 'https://f/b.jpeg,https://f/a.jpeg' } });
    const vm = await open('看图', [picture(100), picture(13), picture(40)]);
    await vm.uploadFiles();
    const upload = api.sent.find((r) => r.method === 'UPLOAD');
    // The unreadable picture is left out; the others are halved once each.
    expect(upload?.pictures?.map((p) => p.length)).toEqual([50, 20]);
    // The addresses keep the order of the answer, b before a, and are neither sorted nor matched
    // to the pictures.
    expect(posts(api)[0]?.params?.imgList).toEqual(['https://f/b.jpeg', 'https://f/a.jpeg']);
  });

  // With no picture left after compression, imgList is null, just as when none was chosen. The
  // overlay must still be hidden on this path, although no upload takes place.
  it('sends the text alone when every picture was left out', async () => {
    const api = fakeApi();
    const vm = await open('只有文字', [picture(13)]);
    await vm.uploadFiles();
    expect(api.sent.some((r) => r.method === 'UPLOAD')).toBe(false);
    expect(posts(api)[0]?.params?.imgList).toBeNull();
    expect(PopUpsUtil.dismiss).toHaveBeenCalled();
  });

  it('toasts "出错了" and submits nothing for an upload answer without an address, then accepts a new tap', async () => {
    // Splitting a lone comma gives two empty parts and so no address, which has to count as a
    // failed upload although the request itself succeeded.
    const api = fakeApi({ upload: { content: ',' } });
    const vm = await open('看图', [picture(100)]);
    await vm.uploadFiles();
    expect(toasts).toEqual(['出错了']);
    expect(posts(api)).toHaveLength(0);
    api.answers.upload = { content: 'https://f/a.jpeg' };
    // Works only if the failure released the lock that blocks repeated submissions.
    await vm.uploadFiles();
    expect(posts(api)).toHaveLength(1);
  });

  it('ignores a second "提交" until the first one fails, then takes the next', async () => {
    const api = fakeApi({
      upload: { content: 'https://f/a.jpeg' },
      '/api/sys/suggestion/add': { code: 10001, msg: '失败' },
    });
    const vm = await open('两次', [picture(100)]);
    // Left pending on purpose, so that the next call arrives while the first is still running.
    const first = vm.uploadFiles();
    await vm.uploadFiles();
    await first;
    // Counted before the third tap, which uploads the picture again. The two posts at the end are
    // the failed first one and this retry.
    expect(api.sent.filter((r) => r.method === 'UPLOAD')).toHaveLength(1);
    await vm.uploadFiles();
    expect(posts(api)).toHaveLength(2);
  });

  // After a success the lock stays closed, because the page remains visible for another second and
  // a tap in that time would send the same feedback twice.
  it('ignores every "提交" after a success', async () => {
    const api = fakeApi();
    const vm = await open('一次');
    await vm.uploadFiles();
    await vm.uploadFiles();
    expect(posts(api)).toHaveLength(1);
  });

  it('hides the overlay when the upload step throws', async () => {
    fakeApi();
    // Replacing the method on the prototype reaches whichever ApiClient instance the view model
    // uses.
    vi.spyOn((await import('../../net/ApiClient')).ApiClient.prototype, 'upLoadImageData').mockRejectedValue(
      new Error('boom'),
    );
    const vm = await open('图', [picture(100)]);
    // uploadFiles has to catch the error itself: a rejection here would fail the test before the
    // overlay is checked.
    await vm.uploadFiles();
    expect(PopUpsUtil.dismiss).toHaveBeenCalled();
  });
});

/*
 * Drives the picture grid as a user would, through a real navigator, the add button and the option
 * sheet, with the system side replaced. The replaced calls read the module variables `chosen`,
 * `sdkInt` and `status` when they run, so a test can change these after the page is rendered. What
 * the widget did is read from the cells on the page, from `onChange` and from the permissions
 * listed in `asked`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../base_module/navigator/Navigator';
import { NavigatorView } from '../base_module/navigator/NavigatorView';
import { SystemChannel, type PermissionStatus } from '../platform/SystemChannel';
import { ImagePickHelper } from '../utils/ImagePickHelper';
import { ImageSelectWidget } from './ImageSelectWidget';

const picture = (name: string, type = 'image/jpeg') => new File(['x'], name, { type });
/**
 * Null stands for a chooser that was left without choosing.
 */
let chosen: File[] | null;
let sdkInt: number;
let status: PermissionStatus;
const asked: string[] = [];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied in place, since the array is a constant shared by all the tests.
  asked.length = 0;
  sdkInt = 33;
  status = 'granted';
  chosen = null;
  // Addresses built from the file name let the tests tell which picture is in which place.
  URL.createObjectURL = vi.fn((file: Blob) => `blob:${(file as File).name}`);
  vi.spyOn(SystemChannel, 'deviceInfo').mockImplementation(async () => ({
    sdkInt,
    brand: '',
    product: '',
    release: '',
  }));
  vi.spyOn(SystemChannel, 'permissionStatus').mockImplementation(async (p) => {
    asked.push(p);
    return status;
  });
  ImagePickHelper.chooser = async () => chosen;
  // The type alone decides here, because the one-letter test files hold no real picture data.
  ImagePickHelper.check = async (file) => file.type.startsWith('image/');
  Navigator.transitionMs = 0;
  // Each route name resolves to the same page. `onChange` is declared further down, which works
  // because it is read only when a page is built.
  Navigator.configure({
    resolve: () => () => ({ build: () => <ImageSelectWidget max={4} onChange={onChange} /> }),
    unknown: { name: '/unknown', createPage: () => ({ build: () => null }) },
  });
  render(<NavigatorView initialRoute="/feedback" />);
});

afterEach(() => act(() => Navigator.detach()));

/**
 * Shared by the tests and not cleared by the hooks here, so assertions look at the last call or
 * clear it first.
 */
const onChange = vi.fn();
/**
 * The add button carries the cell class too, so an empty grid counts 1 and a full one of four
 * pictures counts 4.
 */
const cells = () => document.querySelectorAll('.image-select__cell');
/**
 * The chosen files must be set before the click that opens the gallery. The closing empty `act`
 * lets promise work that is still pending finish and redraw before the test looks at the page.
 */
const addFromGallery = async (files: File[]) => {
  chosen = files;
  act(() => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
  await act(async () => fireEvent.click(screen.getByText('从手机相册选择')));
  await act(async () => {});
};

describe('ImageSelectWidget', () => {
  it('starts with only the add cell and its camera picture, then the small plus', async () => {
    expect(cells()).toHaveLength(1);
    expect(document.querySelector('.image-select__add img')).toHaveAttribute('src', 'images/mine/photo.png');
    await addFromGallery([picture('a.jpg')]);
    expect(cells()).toHaveLength(2);
    expect(document.querySelector('.image-select__add img')).toHaveAttribute('src', 'images/mine/add.png');
  });

  it('adds chosen pictures up to the maximum, drops non-pictures, and hides the add cell when full', async () => {
    await addFromGallery([picture('a.jpg'), picture('notes.txt', 'text/plain')]);
    // One picture is already held after notes.txt was dropped, so b, c and d fill the four places
    // and e is cut off.
    await addFromGallery([picture('b.jpg'), picture('c.jpg'), picture('d.jpg'), picture('e.jpg')]);
    expect(onChange).toHaveBeenLastCalledWith(
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => expect.objectContaining({ url: `blob:${name}` })),
    );
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Index 1 is the delete mark of b.jpg, a middle picture, so the check also shows that the
    // order of the others is kept.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '删除' })[1]!));
    expect(onChange).toHaveBeenLastCalledWith(
      ['a.jpg', 'c.jpg', 'd.jpg'].map((name) => expect.objectContaining({ url: `blob:${name}` })),
    );
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('leaving the chooser keeps the list', async () => {
    await addFromGallery([picture('a.jpg')]);
    onChange.mockClear();
    chosen = null;
    // The helper assigns its argument to `chosen`, so the null has to be passed through it.
    await addFromGallery(null as unknown as File[]);
    expect(onChange).not.toHaveBeenCalled();
    expect(cells()).toHaveLength(2);
  });

  // The two levels lie on either side of the change: 32 still asks for storage, 33 asks for
  // photos.
  it.each([
    [32, 'storage'],
    [33, 'photos'],
  ])('on SDK level %d the %s permission decides', async (level, permission) => {
    sdkInt = level;
    await addFromGallery([picture('a.jpg')]);
    expect(asked).toEqual([permission]);
  });

  it('explains a missing gallery permission and opens nothing on "取消"', async () => {
    status = 'denied';
    // A picture is ready to be chosen, so the single cell at the end shows that the gallery was
    // not reached.
    await addFromGallery([picture('a.jpg')]);
    expect(screen.getByText('选择相册图片需要使用您系统相册/存储权限')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(cells()).toHaveLength(1);
  });

  it('a limited permission opens the gallery at once', async () => {
    status = 'limited';
    await addFromGallery([picture('a.jpg')]);
    expect(cells()).toHaveLength(2);
  });
});

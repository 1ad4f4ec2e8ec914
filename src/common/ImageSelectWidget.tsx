/*
 * Collects up to `max` pictures from the camera or the album and hands the whole list to the
 * parent after each change. The list is kept here: state draws the grid, while a ref holds the
 * same list for picker callbacks that answer after later renders. Adding and removing both go
 * through `change`, which keeps the two in step.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { ImagePickHelper, type PickedPicture } from '../utils/ImagePickHelper';
import { intoImgMinePath } from '../utils/ImageUtils';
import { CommonSheetDialog } from './CommonSheetDialog';
import { releaseFocus } from '../base_module/utils/Focus';
import './ImageSelectWidget.css';

const MAX_CELL = 82;
const GAP = 6;

/** As many columns as keep every cell at most 82 wide. */
function columnsFor(width: number): number {
  // Smallest n for which (width + GAP) / n - GAP is at most MAX_CELL: a width of 375 gives 381 /
  // 88 = 4.33, so 5 columns of 70.2 each.
  return Math.max(1, Math.ceil((width + GAP) / (MAX_CELL + GAP)));
}

/** A grid of up to `max` picked pictures with an add cell and a delete mark on each picture. */
export function ImageSelectWidget({
  max,
  onChange,
}: {
  max: number;
  onChange: (pictures: PickedPicture[]) => void;
}) {
  const [pictures, setPictures] = useState<PickedPicture[]>([]);
  // The pickers answer later; they work on the list as it is then.
  const current = useRef(pictures);
  const grid = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(4);
  useLayoutEffect(() => {
    // A width of 0, as before any layout, counts as 375 and gives 5 columns.
    const measure = () => grid.current && setColumns(columnsFor(grid.current.clientWidth || 375));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);

  const change = (next: PickedPicture[]) => {
    // Set before the state, so a callback that runs ahead of the next render already sees this
    // list.
    current.current = next;
    setPictures(next);
    onChange(next);
  };
  const add = () => {
    releaseFocus();
    CommonSheetDialog.show(null, ['拍照', '从手机相册选择'], (index) => {
      if (index === 0) {
        ImagePickHelper.pickImageFromCamera((picture) => {
          if (picture) change([...current.current, picture].slice(0, max));
        });
      } else {
        ImagePickHelper.pickImageFromAlbum(max, current.current, (picked) => {
          // The album's answer replaces the list instead of extending it; null or an empty answer
          // changes nothing.
          if (picked && picked.length > 0) change(picked);
        });
      }
    });
  };
  const remove = (index: number) => {
    releaseFocus();
    if (index < current.current.length) change(current.current.filter((_, i) => i !== index));
  };

  return (
    <div ref={grid} className="image-select" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {pictures.map((picture, index) => (
        <div key={picture.url} className="image-select__cell">
          <img className="image-select__picture" src={picture.url} alt="" draggable={false} />
          <button
            type="button"
            className="image-select__delete"
            aria-label="删除"
            onClick={() => remove(index)}
          >
            <img src={intoImgMinePath('delete.png')} alt="" width={20} height={20} draggable={false} />
          </button>
        </div>
      ))}
      {pictures.length < max ? (
        <button
          type="button"
          className="image-select__cell image-select__add"
          aria-label="添加图片"
          onClick={add}
        >
          {pictures.length === 0 ? (
            <img src={intoImgMinePath('photo.png')} alt="" width={32} height={32} draggable={false} />
          ) : (
            <img src={intoImgMinePath('add.png')} alt="" width={16} height={16} draggable={false} />
          )}
        </button>
      ) : null}
    </div>
  );
}

import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import './TimesGrid.css';

export interface TimeCell {
  title: string;
  content: string;
  onClick?: () => void;
}

/**
 * The times of a day as outlined cells: three a row in the golden ratio, or one wide cell for an
 * interval. The grid grows with its cells and never scrolls.
 */
export function TimesGrid({ cells, wide = false }: { cells: readonly TimeCell[]; wide?: boolean }) {
  const colour = { color: AppColor.theme };
  return (
    <div className={`times-grid${wide ? ' times-grid--wide' : ''}`}>
      {cells.map((cell, index) => {
        const inner = (
          <>
            <span style={{ ...AppTextStyle.titleTextStyle(), ...colour }}>{cell.title}</span>
            <span style={AppTextStyle.commonTextStyle(colour)}>{cell.content}</span>
          </>
        );
        return cell.onClick ? (
          <button key={index} type="button" className="times-grid__cell" onClick={cell.onClick}>
            {inner}
          </button>
        ) : (
          <div key={index} className="times-grid__cell">
            {inner}
          </div>
        );
      })}
    </div>
  );
}

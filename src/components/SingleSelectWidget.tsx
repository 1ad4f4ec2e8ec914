import { useState } from 'react';
import { AppColor } from '../common/AppColor';
import { AppTextStyle } from '../common/AppTextStyle';
import './SingleSelectWidget.css';

/** The chosen row at the start: the first empty option, else the first row. */
export function initialChoice(options: readonly string[]): number {
  const empty = options.indexOf('');
  return empty < 0 ? 0 : empty;
}

function CheckCircle() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" className="single-select__check">
      <circle cx="12" cy="12" r="11" fill={AppColor.theme} />
      <path
        d="M7 12.4l3.2 3.2L17 8.8"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The single-choice sheet's content: a list of options with a check on the chosen one, and "确定",
 * which reports the chosen index and leaves closing to the caller.
 */
export function SingleSelectWidget({
  options,
  onSelect,
}: {
  options: readonly string[];
  onSelect: (index: number) => void;
}) {
  const [chosen, setChosen] = useState(() => initialChoice(options));
  return (
    <div className="single-select">
      <ul className="single-select__list popup-scroll" role="listbox">
        {options.map((option, index) => (
          <li
            key={index}
            role="option"
            aria-selected={index === chosen}
            className="single-select__row"
            onClick={() => setChosen(index)}
          >
            <span style={AppTextStyle.commonTextStyle()}>{option}</span>
            {index === chosen ? <CheckCircle /> : null}
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="single-select__confirm"
        style={AppTextStyle.titleTextStyle({ color: '#FFFFFF' })}
        onClick={() => onSelect(chosen)}
      >
        确定
      </button>
    </div>
  );
}

import { AppBoxDecor } from '../../common/AppBoxDecor';
import { AppColor } from '../../common/AppColor';
import { AppTextStyle } from '../../common/AppTextStyle';
import './ChoiceOptionTile.css';

export interface ChoiceOptionTileProps {
  label: string | null | undefined;
  selected: boolean;
  onTap: () => void;
}

/** One option of a choice: its label centred in an outlined box, in the brand colour when chosen. */
export function ChoiceOptionTile({ label, selected, onTap }: ChoiceOptionTileProps) {
  const decor = selected
    ? AppBoxDecor.outLineDecor(AppColor.theme, AppColor.selectedFill)
    : AppBoxDecor.outLineDecor(AppColor.divider, AppColor.lightFill);
  return (
    <button
      type="button"
      className="choice-tile"
      aria-pressed={selected}
      style={{
        ...decor,
        ...AppTextStyle.commonTextStyle({ color: selected ? AppColor.theme : '#000000', size: 15 }),
      }}
      onClick={onTap}
    >
      {label ?? ''}
    </button>
  );
}

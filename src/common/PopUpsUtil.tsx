import type { ReactNode } from 'react';
import { openOverlay } from '../base_module/navigator/OverlayRoute';
import type { BuildContext } from '../base_module/navigator/RouteEntry';
import { SingleSelectWidget } from '../components/SingleSelectWidget';
import { AnimationDialog } from './AnimationDialog';
import { BottomSheet } from './BottomSheet';
import { ColumnsPicker } from './ColumnsPicker';
import { ConfirmDialog, type ConfirmDialogOptions } from './ConfirmDialog';
import { DateWheelPicker } from './DateWheelPicker';
import { NoticeDialog, type NoticeDialogOptions } from './NoticeDialog';
import { Picker } from './Picker';
import { PopUpNotices } from './PopUpNotices';
import {
  datePickerRange,
  linkedColumns,
  linkedOptions,
  linkedPreset,
  pickerDateRecord,
  type DatePickerBounds,
  type DatePickerMode,
  type LinkedData,
  type LinkedOptions,
  type LinkedSelection,
  type PickerDateRecord,
} from './PickerColumns';
import { importModule } from '../base_module/utils/ModuleImport';

type Context = BuildContext | null | undefined;

/** Closes an overlay route, then runs what its button asked for. */
function closeThen(close: () => void, callback: (() => void) | undefined): void {
  close();
  callback?.();
}

/** Independent columns: every index is kept inside its own column. */
function fixedColumns(columns: readonly (readonly string[])[]) {
  return (indices: readonly (number | null)[]): LinkedSelection => ({
    columns: columns.map((column) => (column.length > 0 ? [...column] : [''])),
    indices: columns.map((column, i) => {
      const index = indices[i];
      return index !== null && index !== undefined && index >= 0 && index < column.length ? index : 0;
    }),
  });
}

/**
 * Toasts, the loading overlay (both from `PopUpNotices`), the two dialogs, the wheel pickers and the
 * choice sheet. Dialogs, pickers and sheets are routes on the navigator; toasts and the overlay are
 * not; each opens through `openOverlay`. Nothing here waits for the patient: results arrive through
 * the callbacks.
 */
export class PopUpsUtil extends PopUpNotices {
  private static regionTableLoading = false;

  /**
   * Opens a modal dialog route holding `content` (given how to close it). Taps on the barrier do
   * nothing. Opens nothing before the navigator exists.
   */
  static showAnimationDialog(
    _context: Context,
    content: (close: () => void) => ReactNode,
    name = 'dialog',
  ): Promise<unknown> | undefined {
    return openOverlay<unknown>('dialog', name, (close) => (
      <AnimationDialog>{content(() => close())}</AnimationDialog>
    ));
  }

  /**
   * Opens a dialog route holding `content` (given how to close it) that a tap outside the content
   * or the back key closes. Opens nothing before the navigator exists.
   */
  static showDismissibleDialog(
    _context: Context,
    content: (close: () => void) => ReactNode,
    name = 'dialog',
  ): Promise<unknown> | undefined {
    return openOverlay<unknown>('dialog', name, (close) => {
      const dismiss = () => close();
      return <AnimationDialog onOutsideTap={dismiss}>{content(dismiss)}</AnimationDialog>;
    });
  }

  static showConfirmDialog(
    content: string,
    options: ConfirmDialogOptions & { context?: Context } = {},
  ): void {
    openOverlay('dialog', 'confirmDialog', (close) => (
      <AnimationDialog>
        <ConfirmDialog
          content={content}
          options={options}
          onCancel={() => closeThen(close, options.cancelFunc)}
          onConfirm={() => closeThen(close, options.confirmFunc)}
        />
      </AnimationDialog>
    ));
  }

  static showNoticeDialog(options: NoticeDialogOptions & { context?: Context } = {}): void {
    openOverlay('dialog', 'noticeDialog', (close) => (
      <AnimationDialog>
        <NoticeDialog
          options={options}
          onClose={() => closeThen(close, undefined)}
          onCancel={() => closeThen(close, options.cancelFunc)}
          onConfirm={() => closeThen(close, options.confirmFunc)}
        />
      </AnimationDialog>
    ));
  }

  /** Opens a picker sheet; a tap outside, "取消" or the back key close it and call nothing. */
  private static openPicker(name: string, picker: (close: () => void) => ReactNode): void {
    openOverlay('sheet', name, (close) => {
      const dismiss = () => close();
      return <BottomSheet onDismiss={dismiss}>{picker(dismiss)}</BottomSheet>;
    });
  }

  /**
   * Date wheels from 01:00 of the earliest day to 23:59 of the latest (defaults: 1 January 1900 to
   * 30 December of this year), preset to `selectDate`; confirm hands back the chosen record.
   */
  static showDatePicker(
    _context: Context,
    onConfirm: (date: PickerDateRecord) => void,
    { mode = 'YMD', title, ...bounds }: DatePickerBounds & { mode?: DatePickerMode; title?: string } = {},
  ): void {
    const { min, max, value } = datePickerRange(bounds);
    PopUpsUtil.openPicker('datePicker', (close) => (
      <DateWheelPicker
        look={Picker.pickerStyle(title)}
        mode={mode}
        min={min}
        max={max}
        initial={value}
        onCancel={close}
        onConfirm={(date) => {
          close();
          onConfirm(pickerDateRecord(date, mode));
        }}
      />
    ));
  }

  /** One wheel over `items`, each shown with `suffix`; confirm hands back the bare item and its index. */
  static showSinglePicker(
    _context: Context,
    items: readonly string[],
    onConfirm: (item: string, index: number) => void,
    { selectData, suffix, title }: { selectData?: string | null; suffix?: string; title?: string } = {},
  ): void {
    const preset = selectData === undefined || selectData === null ? -1 : items.indexOf(selectData);
    PopUpsUtil.openPicker('singlePicker', (close) => (
      <ColumnsPicker
        look={Picker.pickerStyle(title)}
        select={fixedColumns([items])}
        initialIndices={[Math.max(preset, 0)]}
        suffixes={[suffix]}
        onCancel={close}
        onConfirm={(chosen, indices) => {
          close();
          onConfirm(chosen[0]!, indices[0]!);
        }}
      />
    ));
  }

  /** Independent wheels titled "选择时间", each starting at its first item. */
  static showMultiPicker(
    _context: Context,
    columns: readonly (readonly string[])[],
    onConfirm: (items: string[], indices: number[]) => void,
    suffixes: readonly (string | undefined)[] = [],
  ): void {
    PopUpsUtil.openPicker('multiPicker', (close) => (
      <ColumnsPicker
        look={Picker.pickerStyle('选择时间')}
        select={fixedColumns(columns)}
        initialIndices={columns.map(() => 0)}
        suffixes={suffixes}
        onCancel={close}
        onConfirm={(chosen, indices) => {
          close();
          onConfirm(chosen, indices);
        }}
      />
    ));
  }

  /**
   * Linked wheels over nested data, or over columns computed from the choices before them (built
   * only as they are shown), preset to `initValues`; a preset text missing from its column falls
   * back to the first choice, and the later columns follow.
   */
  static showMultiLinkPicker(
    _context: Context,
    columnCount: number,
    data: LinkedData | LinkedOptions,
    onConfirm: (items: string[], indices: number[]) => void,
    initValues: readonly (string | null | undefined)[],
    title?: string,
  ): void {
    const options = linkedOptions(data);
    PopUpsUtil.openPicker('linkPicker', (close) => (
      <ColumnsPicker
        look={Picker.pickerStyle(title)}
        select={(indices) => linkedColumns(options, columnCount, indices)}
        initialIndices={linkedPreset(options, columnCount, initValues)}
        onCancel={close}
        onConfirm={(chosen, indices) => {
          close();
          onConfirm(chosen, indices);
        }}
      />
    ));
  }

  /**
   * The Chinese region picker: province, city and district (province and city without `needTown`),
   * or with `onlyProvince` one untitled wheel of provinces. Confirm hands back the names, empty text
   * for a column not shown; codes are never returned.
   */
  static showAddressPicker(
    context: Context,
    onConfirm: (province: string, city: string, town: string) => void,
    {
      initCity,
      initProvince,
      initTown,
      needTown = true,
      onlyProvince = false,
      title,
    }: {
      initCity?: string | null;
      initProvince?: string | null;
      initTown?: string | null;
      needTown?: boolean;
      onlyProvince?: boolean;
      title?: string;
    } = {},
  ): void {
    // The division table is loaded with the first region picker, not with the app; a second tap
    // while it loads would otherwise stack a second picker on the first.
    if (PopUpsUtil.regionTableLoading) return;
    PopUpsUtil.regionTableLoading = true;
    const loaded = importModule(() => import('./RegionTable')).finally(
      () => (PopUpsUtil.regionTableLoading = false),
    );
    void loaded.then(({ RegionTable }) => {
      if (onlyProvince) {
        PopUpsUtil.showSinglePicker(
          context,
          RegionTable.provinceNames(),
          (province) => onConfirm(province, '', ''),
          { selectData: initProvince ?? '' },
        );
        return;
      }
      const levels = needTown ? 3 : 2;
      const start = [initProvince ?? '', initCity ?? '', ...(needTown ? [initTown ?? ''] : [])];
      PopUpsUtil.showMultiLinkPicker(
        context,
        levels,
        RegionTable.linkedData(levels),
        ([province = '', city = '', town = '']) => onConfirm(province, city, needTown ? town : ''),
        start,
        title,
      );
    });
  }

  /**
   * The single-choice sheet: "确定" reports the chosen index and leaves closing to the callback or
   * the patient. With no options it only toasts "数据集不能为空".
   */
  static showBottomSheet(options: readonly string[], onSelect: (index: number) => void): void {
    if (options.length === 0) {
      PopUpsUtil.showToast('数据集不能为空');
      return;
    }
    openOverlay('sheet', 'bottomSheet', (close) => (
      <BottomSheet onDismiss={() => close()}>
        <SingleSelectWidget options={options} onSelect={onSelect} />
      </BottomSheet>
    ));
  }
}

/*
 * Builds a header of three parts: a leading box, the title and the actions. Both side boxes are
 * rendered even when they have nothing to show.
 */
import type { ReactNode } from 'react';
import { Navigator } from '../base_module/navigator/Navigator';
import { AppTextStyle } from './AppTextStyle';
import { BackIconButton } from './BackIconButton';
import './CommonAppBar.css';

export interface CommonAppBarOptions {
  actionMenu?: ReactNode;
  bgColor?: string;
  closeFuc?: () => void;
  closeWidget?: ReactNode;
  /**
   * False hides the leading view even when `closeWidget` is given.
   */
  needClose?: boolean;
  needDiviner?: boolean;
}

/** The standard top bar: a centred one-line title, a back icon, an optional trailing view. */
export function commonAppBar(
  title: string,
  {
    actionMenu,
    bgColor = '#FFFFFF',
    closeFuc,
    closeWidget,
    needClose = true,
    needDiviner = false,
  }: CommonAppBarOptions = {},
): ReactNode {
  // `closeFuc` replaces the pop rather than running before it, so it has to leave the screen
  // itself. It is wired only to the default icon: a `closeWidget` must handle its own taps.
  const close = closeFuc ?? (() => Navigator.pop());
  const leading = closeWidget ?? <BackIconButton onTap={close} />;
  return (
    <header
      className="app-bar"
      style={{ background: bgColor, boxShadow: needDiviner ? '0 0.3px 0.6px #F1F1F1' : 'none' }}
    >
      <div className="app-bar__leading">{needClose ? leading : null}</div>
      <h1 className="app-bar__title" style={AppTextStyle.titleTextStyle()}>
        {title}
      </h1>
      <div className="app-bar__actions">{actionMenu ?? <span className="app-bar__spacer" />}</div>
    </header>
  );
}

import type { ReactNode } from 'react';
import { BarIconButton } from './BarIconButton';
import { R } from './R';

/** The back icon at the start of a top bar. */
export function BackIconButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <BarIconButton label="返回" onTap={onTap}>
      <img src={R.getPath('ic_back')} alt="" width={24} height={24} draggable={false} />
    </BarIconButton>
  );
}

import type { ReactNode } from 'react';
import { AppAssets, imageAsset } from './AppAssets';
import './ui.css';

const backdrop = `url("${imageAsset('Ic_creatTeamBackGround')}")`;

export interface TitleBarProps {
  title: string;
  onBack: () => void;
  /** A control at the far end of the bar. */
  endAction?: ReactNode;
}

/** The red title bar of the core screens: the back button, the screen's title and an end action. */
export function TitleBar({ title, onBack, endAction }: TitleBarProps) {
  return (
    <div className="title-bar" style={{ '--title-bar-backdrop': backdrop }}>
      <button type="button" className="title-bar__back" aria-label="Back" onClick={onBack}>
        <img src={AppAssets.backIcon} alt="" width={24} height={24} />
      </button>
      <h1 className="title-bar__title">{title}</h1>
      {endAction && <div className="title-bar__end">{endAction}</div>}
    </div>
  );
}

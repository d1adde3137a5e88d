import { AppAssets, imageAsset } from './AppAssets';
import './ui.css';

const backdrop = `url("${imageAsset('Ic_creatTeamBackGround')}")`;

/** The red title bar of the core screens: the back button and the screen's title. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="title-bar" style={{ '--title-bar-backdrop': backdrop }}>
      <button type="button" className="title-bar__back" aria-label="Back" onClick={onBack}>
        <img src={AppAssets.backIcon} alt="" width={24} height={24} />
      </button>
      <h1 className="title-bar__title">{title}</h1>
    </div>
  );
}

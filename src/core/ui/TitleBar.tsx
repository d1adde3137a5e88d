import { AppAssets, imageAsset } from './AppAssets';

/** The red title bar of the core screens: the back button and the screen's title. */
export function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div
      style={{
        height: 55,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        backgroundImage: `url("${imageAsset('Ic_creatTeamBackGround')}")`,
        backgroundSize: 'cover',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={onBack}
        style={{ background: 'none', border: 'none', padding: 0, display: 'flex' }}
      >
        <img src={AppAssets.backIcon} alt="" width={24} height={24} />
      </button>
      <h1
        style={{
          margin: 0,
          color: '#ffffff',
          fontSize: 16,
          fontWeight: 500,
          fontFamily: 'Poppins, sans-serif',
        }}
      >
        {title}
      </h1>
    </div>
  );
}

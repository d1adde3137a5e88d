import { AppAssets, imageAsset } from '@/core/ui/AppAssets';
import { config } from '@/config';
import { useWallet, WalletBody } from './WalletBody';

const backdrop = `url("${imageAsset('Ic_creatTeamBackGround')}")`;

/** The home shell's Account tab: the wallet under the logo; the shell's back key applies. */
export function WalletTab() {
  const { state, snapshot } = useWallet();
  return (
    <div data-tab="account" className="wallet-tab">
      <header className="wallet-tab__header" style={{ '--wallet-tab-backdrop': backdrop }}>
        <img src={AppAssets.horizontalLogo} alt={config.appName} width={120} height={30} />
      </header>
      <WalletBody state={state} snapshot={snapshot} depositInfoHeight={60} />
    </div>
  );
}

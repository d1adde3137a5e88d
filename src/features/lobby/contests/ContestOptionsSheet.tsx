import { addCircleOutline, chevronForward, keyOutline } from 'ionicons/icons';
import { BottomSheet } from '@/core/ui/BottomSheet';
import './contestOptions.css';
import { Icon } from '@/core/ui/Icon';

export interface ContestOptionsSheetProps {
  /** The stored private-contest switch is on: a contest of one's own may be made. */
  offersCreate: boolean;
  onCreateContest: () => void;
  onEnterCode: () => void;
  onClose: () => void;
}

function OptionRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className="contest-options__row" onClick={onTap}>
        <Icon className="contest-options__icon" icon={icon} aria-hidden="true" />
        <span className="contest-options__label">{label}</span>
        <Icon className="contest-options__arrow" icon={chevronForward} aria-hidden="true" />
      </button>
    </li>
  );
}

/** The private contests of a match: make one, or join one by its invitation code. */
export function ContestOptionsSheet({
  offersCreate,
  onCreateContest,
  onEnterCode,
  onClose,
}: ContestOptionsSheetProps) {
  return (
    <BottomSheet
      label="Contest options"
      radius={12}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="ContestOptionsSheet"
    >
      <ul className="contest-options">
        {offersCreate && (
          <OptionRow icon={addCircleOutline} label="Create a Contest" onTap={onCreateContest} />
        )}
        <OptionRow icon={keyOutline} label="Enter Contest Code" onTap={onEnterCode} />
      </ul>
    </BottomSheet>
  );
}

import { useId, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useCloseScreen } from '@/core/ui/navigation';
import type { AddCashScreenProps } from '@/core/ui/screens';
import { TitleBar } from '@/core/ui/TitleBar';
import { toAmount } from '@/model/amount';
import './wallet.css';

const defaultAmount = '100';

/**
 * The amount the field starts with: from a join, what is missing raised to the next whole rupee
 * ("20.01" gives "21"); otherwise, or when the amount cannot be read, "100".
 */
export function initialAddCashAmount(amount: string, origin: string): string {
  if (origin !== 'joinpopup') return defaultAmount;
  const missing = toAmount(amount);
  if (!missing) return defaultAmount;
  const paisePerRupee = 100;
  const remainder = ((missing.units % paisePerRupee) + paisePerRupee) % paisePerRupee;
  const wholePaise = remainder === 0 ? missing.units : missing.units - remainder + paisePerRupee;
  return String(wholePaise / paisePerRupee);
}

/** Add Cash: the amount to deposit. Payments come with the wallet; closing returns to the page below. */
export function AddCashScreen({ amount, origin }: AddCashScreenProps) {
  const [value, setValue] = useState(() => initialAddCashAmount(amount, origin));
  const fieldId = useId();
  const closeScreen = useCloseScreen();
  return (
    <IonPage data-screen="AddCashScreen">
      <TitleBar title="Add Cash" onBack={() => void closeScreen()} />
      <IonContent>
        <div className="add-cash">
          <label htmlFor={fieldId} className="add-cash__label">
            Amount to add
          </label>
          <div className="add-cash__field">
            <span aria-hidden="true">₹</span>
            <input
              id={fieldId}
              className="add-cash__input"
              inputMode="decimal"
              value={value}
              onChange={(event) => setValue(event.target.value)}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

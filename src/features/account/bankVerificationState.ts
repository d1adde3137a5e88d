import { ServerCall } from '@/core/serverCall';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { isSuccessStatus } from '@/model/envelope';
import { documentSlot, ItemFormState, type ItemFormDeps, type ItemFormSnapshot } from './itemFormState';
import { checkBankForm, filterAccountNumber, filterIfsc, filterName } from './verificationRules';

export interface BankSnapshot extends ItemFormSnapshot<'proof'> {
  holderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifsc: string;
}

export interface BankDeps extends ItemFormDeps {
  /** Closes the screen's own page. */
  close(): void;
}

/** Bank verification: the holder, the account number twice, the IFSC and a proof photo, which is optional. */
export class BankVerificationState extends ItemFormState<'proof', BankSnapshot> {
  private readonly submitCall = new ServerCall('bankVerify', { loader: true });

  constructor(
    props: VerificationItemScreenProps,
    private readonly bankDeps: BankDeps,
  ) {
    super(
      {
        status: props.status,
        dialogFor: undefined,
        holderName: '',
        accountNumber: '',
        confirmAccountNumber: '',
        ifsc: '',
      },
      {
        proof: documentSlot(
          { operation: 'uploadBankImageAndroid', fileName: 'bank.jpg', quality: 30, loader: true },
          bankDeps,
        ),
      },
      bankDeps,
    );
  }

  override init(): void {
    super.init();
    this.submitCall.reopen();
  }

  override dispose(): void {
    super.dispose();
    this.submitCall.close();
  }

  onHolderNameChanged = (text: string): void => this.update({ holderName: filterName(text) });

  onAccountNumberChanged = (text: string): void => this.update({ accountNumber: filterAccountNumber(text) });

  onConfirmAccountNumberChanged = (text: string): void =>
    this.update({ confirmAccountNumber: filterAccountNumber(text) });

  onIfscChanged = (text: string): void => this.update({ ifsc: filterIfsc(text) });

  /** The account goes for review once the checks pass; on success the screen closes over the hub. */
  submit = async (): Promise<void> => {
    const { holderName, accountNumber, confirmAccountNumber, ifsc } = this.current;
    const refusal = checkBankForm({ accountNumber, confirmAccountNumber, ifsc });
    if (refusal !== undefined) {
      this.deps.showShortMessage(refusal);
      return;
    }
    const proof = this.photo('proof');
    // The proof may be left out, but a newer one on its way is not sent as the older one.
    if (proof.uploading) return;
    const userId = await this.deps.userId();
    const reply = await this.submitCall.run({
      image: proof.url,
      accno: accountNumber,
      user_id: userId,
      bankname: '',
      ifsc,
      ac_holder_name: holderName,
    });
    if (!reply) return;
    if (isSuccessStatus(reply.status) && reply.result?.status === 1) {
      this.update({ status: 0 });
      this.bankDeps.close();
      this.deps.showLongMessage(reply.result.msg ?? '');
    } else this.deps.showShortMessage(reply.message ?? '');
  };
}

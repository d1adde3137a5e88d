/*
 * Takes a PAN form from typing to its request. Text changes pass through a filter into the shared
 * snapshot; submitting reads that snapshot and the card's photo, stops at the first refusal, and
 * otherwise sends one request whose reply goes to the base class. init() and dispose() pair up:
 * each runs the base class's step first and then reopens or closes the form's own request.
 */
import { ServerCall } from '@/core/serverCall';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { documentSlot, ItemFormState, type ItemFormDeps, type ItemFormSnapshot } from './itemFormState';
import { checkPanForm, filterName, filterPan } from './verificationRules';

export interface PanSnapshot extends ItemFormSnapshot<'card'> {
  name: string;
  pan: string;
  confirmPan: string;
}

/** PAN verification: the name, the PAN twice and the card's photo, sent once every check passes. */
export class PanVerificationState extends ItemFormState<'card', PanSnapshot> {
  private readonly submitCall = new ServerCall('verifyPanRequest', { loader: true });

  constructor(props: VerificationItemScreenProps, deps: ItemFormDeps) {
    super(
      { status: props.status, dialogFor: undefined, name: '', pan: '', confirmPan: '' },
      { card: documentSlot({ operation: 'uploadPanImageAndroid', fileName: 'pan.jpg', quality: 20 }, deps) },
      deps,
    );
  }

  override init(): void {
    super.init();
    // Undoes the close from dispose(), so the same object can be started again.
    this.submitCall.reopen();
  }

  override dispose(): void {
    super.dispose();
    this.submitCall.close();
  }

  onNameChanged = (text: string): void => this.update({ name: filterName(text, 35) });

  onPanChanged = (text: string): void => this.update({ pan: filterPan(text) });

  onConfirmPanChanged = (text: string): void => this.update({ confirmPan: filterPan(text) });

  /** "Submit for Verification": the first failed check is told, else the PAN goes for review. */
  submitForVerification = async (): Promise<void> => {
    // Read once, before the wait for the user id: the name and PAN that were checked are the ones
    // sent, even if a field changes meanwhile.
    const { name, pan, confirmPan } = this.current;
    const image = this.photo('card');
    const refusal = checkPanForm({ name, pan, confirmPan, photo: image });
    if (refusal !== undefined) {
      this.deps.showShortMessage(refusal);
      return;
    }
    this.deps.closeKeyboard();
    const userId = await this.deps.userId();
    const reply = await this.submitCall.run({
      image: image.url,
      pan_number: pan,
      user_id: userId,
      pan_name: name,
    });
    this.takeReviewReply(reply);
  };
}

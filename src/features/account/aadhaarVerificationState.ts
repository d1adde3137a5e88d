/*
 * Holds the Aadhaar form: the typed name and number, and one photo slot for each side. Photos
 * upload when picked, through the base class, so submitting sends only their URLs with the text.
 * init() and dispose() open and close the slots and the submit call together.
 */
import { ServerCall } from '@/core/serverCall';
import type { VerificationItemScreenProps } from '@/core/ui/screens';
import { documentSlot, ItemFormState, type ItemFormDeps, type ItemFormSnapshot } from './itemFormState';
import { checkAadhaarForm, filterAadhaar } from './verificationRules';

export type AadhaarSide = 'front' | 'back';

export interface AadhaarSnapshot extends ItemFormSnapshot<AadhaarSide> {
  name: string;
  number: string;
}

/** Aadhaar verification: the name, the number and photos of both sides, each uploaded on its own. */
export class AadhaarVerificationState extends ItemFormState<AadhaarSide, AadhaarSnapshot> {
  private readonly submitCall = new ServerCall('verifyAadhaarRequest', { loader: true });

  constructor(props: VerificationItemScreenProps, deps: ItemFormDeps) {
    // Only the status comes from the props; the name and number start empty, for a rejected item
    // too.
    super(
      { status: props.status, dialogFor: undefined, name: '', number: '' },
      {
        front: documentSlot(
          { operation: 'uploadAdharFrontImageAndroid', fileName: 'aadhaar_front.jpg', quality: 20 },
          deps,
        ),
        back: documentSlot(
          { operation: 'uploadAdharBackImageAndroid', fileName: 'aadhaar_back.jpg', quality: 20 },
          deps,
        ),
      },
      deps,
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

  /**
   * Kept as typed, while the number passes through filterAadhaar.
   */
  onNameChanged = (text: string): void => this.update({ name: text });

  onNumberChanged = (text: string): void => this.update({ number: filterAadhaar(text) });

  submit = async (): Promise<void> => {
    // Fields and photos are read before the await below, so the values checked are the values
    // sent, even if the form changes meanwhile.
    const { name, number } = this.current;
    const front = this.photo('front');
    const back = this.photo('back');
    const refusal = checkAadhaarForm({ name, number, front, back });
    if (refusal !== undefined) {
      this.deps.showShortMessage(refusal);
      return;
    }
    this.deps.closeKeyboard();
    const userId = await this.deps.userId();
    const reply = await this.submitCall.run({
      front_image: front.url,
      back_image: back.url,
      adhar_number: number,
      user_id: userId,
      user_name: name,
    });
    // An accepted reply sets the status to 0, which swaps the form for the under-review card.
    this.takeReviewReply(reply);
  };
}

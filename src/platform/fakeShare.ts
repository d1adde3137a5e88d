/** Shows a text in the demo's own share sheet. */
export type ShareSheetPresenter = (text: string) => void;

export interface ShareDevice {
  share(text: string): Promise<boolean>;
  copy(text: string): Promise<boolean>;
}

/**
 * Demo and test builds: headless browsers have no share sheet and no clipboard to read back, so
 * every text is recorded, and a shared one goes to the sheet the screen on show has registered.
 */
export class FakeShareDevice implements ShareDevice {
  private presenter: ShareSheetPresenter | undefined;
  private readonly shared: string[] = [];
  private readonly copied: string[] = [];

  share(text: string): Promise<boolean> {
    this.shared.push(text);
    if (!this.presenter) return Promise.resolve(false);
    this.presenter(text);
    return Promise.resolve(true);
  }

  copy(text: string): Promise<boolean> {
    this.copied.push(text);
    return Promise.resolve(true);
  }

  /** Makes the presenter the one that shows shared texts; gives the unregister. */
  register(presenter: ShareSheetPresenter): () => void {
    this.presenter = presenter;
    return () => {
      if (this.presenter === presenter) this.presenter = undefined;
    };
  }

  /** The texts shared and copied so far, oldest first. */
  recorded(): { shared: readonly string[]; copied: readonly string[] } {
    return { shared: [...this.shared], copied: [...this.copied] };
  }

  /** Sign-out: nothing the user shared or copied stays. */
  forget(): void {
    this.shared.length = 0;
    this.copied.length = 0;
  }
}

export const fakeShareDevice = new FakeShareDevice();

/** Sign-out: the fake forgets the texts it recorded. */
export function forgetSharedTexts(): void {
  fakeShareDevice.forget();
}

import { useId } from 'react';
import { ModalDialog } from '@/core/ui/ModalDialog';
import type { PhotoSource } from '@/platform/imagePicker';
import './account.css';

export interface PhotoSourceDialogProps {
  /** "Take Photo" or "Choose from Gallery"; the dialog is closed first. */
  onSource: (source: PhotoSource) => void;
  /** "Remove Photo" is offered only with it. */
  onRemove?: () => void;
  /** "Cancel", a tap beside the dialog and the back key. */
  onClose: () => void;
}

/** The one choice of where a photo comes from, for the profile photo and the documents alike. */
export function PhotoSourceDialog({ onSource, onRemove, onClose }: PhotoSourceDialogProps) {
  const titleId = useId();
  const choose = (source: PhotoSource) => {
    onClose();
    onSource(source);
  };
  return (
    <ModalDialog
      labelledBy={titleId}
      onBack={onClose}
      onOutsideTap={onClose}
      screen="PhotoSourceDialog"
      className="photo-source"
    >
      <h2 id={titleId} className="photo-source__title">
        Select Profile Picture
      </h2>
      <button type="button" className="photo-source__choice" onClick={() => choose('camera')}>
        Take Photo
      </button>
      <button type="button" className="photo-source__choice" onClick={() => choose('gallery')}>
        Choose from Gallery
      </button>
      {onRemove && (
        <button
          type="button"
          className="photo-source__choice"
          onClick={() => {
            onClose();
            onRemove();
          }}
        >
          Remove Photo
        </button>
      )}
      <button type="button" className="photo-source__choice photo-source__cancel" onClick={onClose}>
        Cancel
      </button>
    </ModalDialog>
  );
}

import { Keyboard } from 'react-native';

import type { ImageSource } from '../../platform/image_picker/types';
import { CardImageEditable } from './card_image_editable';
import type { CardImageEditableProps } from './card_image_editable';
import { popModal } from './modal_stack';
import { showPopoverTakePicture } from './popover_take_picture';

/** Whoever is signed in; the session's teacher carries the gallery setting. */
export interface GallerySession {
  readonly currentUser: { readonly smUploadFromGallery: number } | null;
}

/** The forms offer the gallery only to a teacher whose setting is exactly 1. */
export const galleryAllowed = (session: GallerySession): boolean =>
  session.currentUser?.smUploadFromGallery === 1;

export interface TakePictureCardProps {
  file: CardImageEditableProps['file'];
  imageUrl?: CardImageEditableProps['imageUrl'];
  /** Asked at each tap, so the sheet follows the teacher's rights as they are then. */
  session: GallerySession;
  /** Called once the sheet has closed. */
  onPick: (source: ImageSource) => void;
  height?: number;
}

/** A form's photo: the card shows it, a tap closes the keyboard and offers camera or gallery. */
export function TakePictureCard({
  file,
  imageUrl,
  session,
  onPick,
  height = 250,
}: TakePictureCardProps) {
  const takePicture = () => {
    Keyboard.dismiss();
    const pick = (source: ImageSource) => () => {
      popModal();
      onPick(source);
    };
    void showPopoverTakePicture({
      allowGallery: galleryAllowed(session),
      onCamera: pick('camera'),
      onGallery: pick('gallery'),
    });
  };
  return <CardImageEditable file={file} imageUrl={imageUrl} onTap={takePicture} height={height} />;
}

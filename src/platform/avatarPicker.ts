// The avatar picker: a picture from the camera or the album, cropped to a square
// by the user, handed back as a 256×256 PNG. Resolves with undefined when the user
// cancels at either step.
import { webImagePicker } from './imagePicker';

export interface AvatarPickerService {
  pick(): Promise<Blob | undefined>;
}

export const webAvatarPicker: AvatarPickerService = {
  async pick() {
    const [file] = await webImagePicker.pick({ source: 'any', count: 1 });
    // the picker opens within the tap; the crop screen loads once a picture is chosen
    if (!file) return undefined;
    const { crop } = await import('./avatarCrop');
    return crop(file);
  },
};

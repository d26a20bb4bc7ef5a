// Pictures from the camera or the album. Resolves with the chosen pictures, or an
// empty list when the user cancels.

export type ImageSource = 'camera' | 'album' | 'any';

export interface PickOptions {
  source?: ImageSource;
  /** At most this many pictures (1 when not given). */
  count?: number;
}

export interface ImagePickerService {
  pick(options?: PickOptions): Promise<File[]>;
}

export const webImagePicker: ImagePickerService = {
  pick(options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.multiple = (options.count ?? 1) > 1;
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[]) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files.slice(0, options.count ?? 1));
      };
      input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  },
};

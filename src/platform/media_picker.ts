/**
 * The device's picker of pictures and videos from the gallery. A native build opens the system's photo picker;
 * the browser stands in with a file input.
 */
export interface MediaPicker {
  /** Resolves with the picked pictures in the picker's order, [] when the user cancels. */
  pickImages(options: { multiple: boolean }): Promise<File[]>;
  /** Resolves with the picked video, or undefined when the user cancels. */
  pickVideo(): Promise<File | undefined>;
}

function pickWithInput(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    let isSettled = false;
    const settle = (files: File[]) => {
      if (isSettled) return;
      isSettled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => settle([]));
    input.style.display = 'none';
    document.body.appendChild(input);
    input.click();
  });
}

export const webMediaPicker: MediaPicker = {
  pickImages: ({ multiple }) => pickWithInput('image/*', multiple),
  async pickVideo() {
    const [file] = await pickWithInput('video/*', false);
    return file;
  },
};

let current: MediaPicker = webMediaPicker;

export function mediaPicker(): MediaPicker {
  return current;
}

/** Installs another implementation (a native plugin, or a fake in tests). */
export function setMediaPicker(next: MediaPicker): void {
  current = next;
}

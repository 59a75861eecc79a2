// Where a photo for an own exercise comes from: the phone's camera or its photos. In the shells
// the camera plugin asks; in a browser a file input does, with `capture` asking for the camera.
// Either gives the photo's file as it is; the page reduces it (photoReduction.ts).
import { Capacitor } from '@capacitor/core';

export type PhotoWay = 'camera' | 'photos';

export interface PhotoPicker {
  /** The photo's file, or undefined when the user chose none. */
  pick(way: PhotoWay): Promise<Blob | undefined>;
}

/** Opens the browser's file chooser; resolves with the chosen file, or undefined once closed. */
export class WebPhotoPicker implements PhotoPicker {
  pick(way: PhotoWay): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (way === 'camera') input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => resolve(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => resolve(undefined), { once: true });
      input.click();
    });
  }
}

/** The camera plugin's photo, read back from the file it wrote. */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(private readonly web: PhotoPicker = new WebPhotoPicker()) {}

  async pick(way: PhotoWay): Promise<Blob | undefined> {
    if (!Capacitor.isNativePlatform()) return this.web.pick(way);
    // Only the shells ask the plugin: a browser's start does not load it.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let uri: string | undefined;
    try {
      const result =
        way === 'camera'
          ? await Camera.takePhoto({ correctOrientation: true })
          : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo })).results[0];
      uri = result?.uri;
    } catch (error) {
      // The plugin rejects when the user closes the camera or the photos without a choice.
      console.debug('no photo', error);
      return undefined;
    }
    if (!uri) return undefined;
    const response = await fetch(Capacitor.convertFileSrc(uri));
    return response.blob();
  }
}
